// The controls as the browser page draws them: the page only reads aria
// attributes, so each state has to reach the element as one, and only as the
// one its role allows (a toggle button is pressed, a tab is selected).

import { pageRenderer } from '../../../test/pageRender';

import { ToggleSwitch } from './feel';
import { Chip, OutlineButton, PrimaryButton, Segmented, Stepper } from './controls';

// The value is built inside the factory, which is hoisted above the file's own constants. Haptics
// stay off: these tests only look at the drawn attributes and press nothing.
jest.mock('../../state/store', () => ({
  useStore: (select?: (value: object) => unknown) => {
    const value = { haptics: false };
    return select ? select(value) : value;
  },
}));

const draw = pageRenderer();

const noop = () => undefined;
/**
 * Both Segmented cases pass "mo" as the value, so "Monthly" is the chosen option and "Yearly" the
 * other.
 */
const options = [
  { value: 'mo', label: 'Monthly' },
  { value: 'yr', label: 'Yearly' },
];

// In the attributes, a string must match exactly and null means that the attribute must be absent.
// An attribute left out of a row is not checked, as with `selected` and `pressed` on the switches.
describe('control states on the page', () => {
  it.each([
    // case, control, label, role, attributes
    [
      'a chip that is on',
      <Chip key="c" label="Weekly" on />,
      'Weekly',
      'button',
      { selected: null, pressed: 'true' },
    ],
    [
      'a chip that is off',
      <Chip key="c" label="Weekly" on={false} />,
      'Weekly',
      'button',
      { selected: null, pressed: 'false' },
    ],
    [
      'the chosen option',
      <Segmented key="s" options={options} value="mo" onChange={noop} />,
      'Monthly',
      'tab',
      { selected: 'true', pressed: null },
    ],
    [
      'another option',
      <Segmented key="s" options={options} value="mo" onChange={noop} />,
      'Yearly',
      'tab',
      { selected: 'false', pressed: null },
    ],
    [
      'a stepper chip',
      <Stepper
        key="p"
        valueLabel="Day 15"
        decreaseLabel="Decrease payday"
        increaseLabel="Increase payday"
        onDecrease={noop}
        onIncrease={noop}
      />,
      'Decrease payday',
      'button',
      { selected: null, pressed: 'false' },
    ],
    [
      'a switch that is on',
      <ToggleSwitch key="t" value accessibilityLabel="Reminders" onValueChange={noop} />,
      'Reminders',
      'switch',
      { checked: 'true' },
    ],
    [
      'a switch that is off',
      <ToggleSwitch key="t" value={false} accessibilityLabel="Reminders" onValueChange={noop} />,
      'Reminders',
      'switch',
      { checked: 'false' },
    ],
    [
      'a main button',
      <PrimaryButton key="b" label="Save" onPress={noop} />,
      'Save',
      'button',
      { selected: null, pressed: null },
    ],
    [
      'an outlined button',
      <OutlineButton key="o" label="Remove" onPress={noop} />,
      'Remove',
      'button',
      { selected: null, pressed: null },
    ],
  ] as const)('%s', (_case, ui, label, role, attributes) => {
    draw(ui);
    // The element is looked up by its label, so each control has to put its label, or its
    // accessibility label, into `aria-label`.
    const el = document.querySelector(`[aria-label="${label}"]`);
    expect(el?.getAttribute('role')).toBe(role);
    // If no element were found, `el?.` would give undefined, which is not null, so even the rows
    // that expect an absent attribute cannot pass on an empty page.
    for (const [name, value] of Object.entries(attributes))
      expect(el?.getAttribute(`aria-${name}`)).toBe(value);
  });
});
