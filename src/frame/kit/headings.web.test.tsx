// The page outline the browser draws: each screen's title is its level-one heading, the parts of
// a screen are level two. A heading without a level counts as a part, and a page without a
// level-one heading has no title a screen reader can jump to.
import { Text } from 'react-native';

import { pageRenderer } from '../../../test/pageRender';

import { Type } from './design';
import { headingLevelProps } from './landmarks';

jest.mock('../../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: false };
    return select ? select(value) : value;
  },
}));

const draw = pageRenderer();

describe('heading levels on the page', () => {
  it.each([
    // case, level, heading
    [
      'a title',
      '1',
      <Type key="h" as="title" accessibilityRole="header">
        Reminders
      </Type>,
    ],
    [
      'a display heading',
      '1',
      <Type key="h" as="display" accessibilityRole="header">
        Reminders
      </Type>,
    ],
    [
      'a section',
      '2',
      <Type key="h" as="section" accessibilityRole="header">
        Reminders
      </Type>,
    ],
    [
      'a headline',
      '2',
      <Type key="h" as="headline" accessibilityRole="header">
        Reminders
      </Type>,
    ],
    [
      'a section named the title',
      '1',
      <Type key="h" as="section" accessibilityRole="header" level={1}>
        Reminders
      </Type>,
    ],
    [
      'plain text given a level',
      '1',
      <Text key="h" accessibilityRole="header" {...headingLevelProps(1)}>
        Reminders
      </Text>,
    ],
  ])('%s is a heading of level %s', (_case, level, heading) => {
    draw(heading);
    const el = [...document.querySelectorAll('[role="heading"]')].find((e) => e.textContent === 'Reminders');
    expect(el?.getAttribute('aria-level')).toBe(level);
  });

  it('gives text that is no heading no level', () => {
    draw(<Type as="title">Reminders</Type>);
    expect(document.querySelector('[aria-level]')).toBeNull();
    expect(document.querySelector('[role="heading"]')).toBeNull();
  });
});
