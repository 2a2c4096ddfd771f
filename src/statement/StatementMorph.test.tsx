/*
 * Draws the picture inside a ThemeProvider and checks both halves of it, the raw statement line
 * and the finished row, then what a screen reader can reach.
 */
import { render, screen } from '@testing-library/react-native';

import { ThemeProvider } from '../frame/kit/palette';
import { StatementMorph } from './StatementMorph';

const draw = (choice: 'light' | 'dark') =>
  render(
    <ThemeProvider choice={choice}>
      <StatementMorph />
    </ThemeProvider>,
  );

describe('StatementMorph', () => {
  it('shows the sample statement line turning into the Netflix row', () => {
    draw('light');
    expect(screen.getByText('NETFLIX.COM    19.99')).toBeTruthy();
    expect(screen.getByText('Netflix')).toBeTruthy();
    expect(screen.getByText('Standard · $19.99 · monthly')).toBeTruthy();
    expect(screen.getByTestId('brand-mark', { includeHiddenElements: true })).toBeTruthy();
  });

  it('keeps the arrow away from screen readers', () => {
    draw('dark');
    // Null alone would also pass if the arrow were never drawn, so the second query proves it is
    // there but hidden.
    expect(screen.queryByText('↓')).toBeNull();
    expect(screen.getByText('↓', { includeHiddenElements: true })).toBeTruthy();
  });
});
