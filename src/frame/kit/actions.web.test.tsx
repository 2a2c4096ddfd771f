// The segment bar as the browser page draws it: the page reads only aria attributes.
import { pageRenderer } from '../../../test/pageRender';
import { Segment } from './actions';

jest.mock('../../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: false };
    return select ? select(value) : value;
  },
}));

const draw = pageRenderer();
const options = [
  { value: 'week', label: 'Week' },
  { value: 'month', label: 'Month' },
];

describe('the segment bar on the page', () => {
  it.each([
    // value, Week selected, Month selected
    ['week', 'true', 'false'],
    ['month', 'false', 'true'],
    ['decade', 'false', 'false'],
  ])('with %s chosen marks Week %s and Month %s', (value, week, month) => {
    draw(<Segment options={options} value={value} onChange={() => undefined} />);
    const attrOf = (label: string, name: string) =>
      document.querySelector(`[aria-label="${label}"]`)?.getAttribute(name);
    expect([attrOf('Week', 'aria-selected'), attrOf('Month', 'aria-selected')]).toEqual([week, month]);
    // A tab may not say "pressed".
    expect([attrOf('Week', 'aria-pressed'), attrOf('Month', 'aria-pressed')]).toEqual([null, null]);
  });
});
