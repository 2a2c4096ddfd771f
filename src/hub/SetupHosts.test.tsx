/*
 * Renders the two wizard hosts around a stubbed wizard and checks what each host does with the way
 * the wizard ended. The module mocks write into shared variables: navigation calls go to one list,
 * so the tests compare their order as well as their arguments, while store patches and the
 * remembered target go to jest mocks. A test renders a host, presses one of the stub's buttons and
 * then reads those records, which are emptied before each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable as MockPressable, Text as MockText } from 'react-native';

import { Onboarding, SetupReplay } from './SetupHosts';

const mockPatch = jest.fn();
const mockSteps: string[] = [];
const mockTarget = jest.fn();
/**
 * Read when a selector runs, so a test sets it before rendering; the mocked store never tells
 * components about a change.
 */
let mockOnboarded = false;

jest.mock('../state/store', () => ({
  useStore: (select: (value: unknown) => unknown) => select({ onboarded: mockOnboarded, patch: mockPatch }),
}));
jest.mock('../frame/shell/back', () => ({ setPostOnboardTarget: (href: unknown) => mockTarget(href) }));
jest.mock('../frame/shell/nav', () => ({
  HOME: '/(tabs)/subs',
  safeReplace: (href: string) => mockSteps.push(`replace ${href}`),
  safePush: (href: string) => mockSteps.push(`push ${href}`),
  safeBack: () => mockSteps.push('back'),
}));
// The wizard reports its end through onFinish; these buttons stand for its ways of finishing.
jest.mock('./VeskSetup', () => ({
  VeskSetup: ({ mode, onFinish }: { mode: string; onFinish: (route?: string) => void }) => (
    <>
      <MockText>{`wizard ${mode}`}</MockText>
      <MockPressable accessibilityRole="button" onPress={() => onFinish()}>
        <MockText>finish</MockText>
      </MockPressable>
      <MockPressable accessibilityRole="button" onPress={() => onFinish('/events?view=bills')}>
        <MockText>bills row</MockText>
      </MockPressable>
      <MockPressable accessibilityRole="button" onPress={() => onFinish('/(tabs)/subs')}>
        <MockText>weather row</MockText>
      </MockPressable>
    </>
  ),
}));

beforeEach(() => {
  mockPatch.mockReset();
  mockTarget.mockReset();
  // The navigation mock pushes to this same array, so it is emptied in place and not replaced.
  mockSteps.length = 0;
  mockOnboarded = false;
});

describe('onboarding', () => {
  it.each([
    // how the wizard ended   remembered target
    ['finish', undefined],
    ['bills row', '/events?view=bills'],
    ['weather row', undefined],
  ])('%s ends onboarding, empties the working list and goes home', (way, target) => {
    render(<Onboarding />);
    expect(screen.getByText('wizard first')).toBeTruthy();
    fireEvent.press(screen.getByText(way));
    expect(mockPatch).toHaveBeenCalledWith({ onboarded: true, pending: [] });
    expect(mockSteps).toEqual(['replace /(tabs)/subs']);
    // The weather row's route is the home route itself, where the host goes anyway, so of the
    // three endings only the bills row leaves a target.
    if (target === undefined) expect(mockTarget).not.toHaveBeenCalled();
    else expect(mockTarget).toHaveBeenCalledWith(target);
  });

  it('shows nothing to a user who is already onboarded', () => {
    mockOnboarded = true;
    render(<Onboarding />);
    expect(screen.queryByText('wizard first')).toBeNull();
  });
});

describe('the setup replay', () => {
  it.each([
    ['finish', ['back']],
    ['bills row', ['replace /(tabs)/subs', 'push /events?view=bills']],
  ])('%s leads to %j and changes no onboarding state', (way, steps) => {
    render(<SetupReplay />);
    expect(screen.getByText('wizard replay')).toBeTruthy();
    fireEvent.press(screen.getByText(way));
    // Order counts here: home takes the replay's place first, then the bills screen is pushed on
    // top of it.
    expect(mockSteps).toEqual(steps);
    expect(mockPatch).not.toHaveBeenCalled();
  });
});
