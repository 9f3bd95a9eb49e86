/*
 * Replays touches on the survey prompt under a fake clock and checks when the prompt is drawn.
 * Each case renders it over a real controller whose observable fields are written directly. A
 * swipe goes through the box's responder events in order, and the clock must then be advanced by
 * the slide time, because a dismissed box leaves only when its timer fires. Later controller
 * changes are wrapped in act, so the redraw is finished before the next query.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Dimensions } from 'react-native';

import { Session } from '@/core/session/Session';
import { useFakeClock } from '@/test-support/createTestApp';
import { takesMove, touchAt } from '@/test-support/touch';

import { emptyHomeConfig } from '../../domain/HomeConfigEntity';
import { HomeDashboardController } from '../HomeDashboardController';
import { SURVEY_SLIDE_MS, SurveyPrompt } from './SurveyPrompt';

function renderPrompt() {
  const dashboard = new HomeDashboardController(new Session());
  runInAction(() => {
    dashboard.homeConfig = { ...emptyHomeConfig, fillSurvey: true };
    dashboard.surveyTitle = 'Bantu Kami Meningkatkan Pelayanan';
    dashboard.surveyText = 'Isi survei kami.';
    dashboard.surveyPromptVisible = true;
  });
  const view = render(<SurveyPrompt dashboard={dashboard} />);
  return { dashboard, view };
}

const shown = () => screen.queryByTestId('dashboard.survey') !== null;
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const setVisible = (dashboard: HomeDashboardController, visible: boolean) =>
  act(() => runInAction(() => (dashboard.surveyPromptVisible = visible)));

/**
 * A finger on the box from (100, 500) through `path` ([dx, dy, ms] from the start), lifted at the
 * last point. Answers whether the box took the touch as a swipe.
 */
function swipe(path: [number, number, number][]): boolean {
  const box = screen.getByTestId('dashboard.survey.box');
  const [first, ...rest] = path;
  const point = ([dx, dy, ms]: [number, number, number]) => touchAt(100 + dx, 500 + dy, ms);
  // The start goes first, because the box measures later moves from the start point it stores.
  fireEvent(box, 'startShouldSetResponderCapture', touchAt(100, 500, 0));
  const taken = takesMove(box, point(first!));
  if (!taken) return false;
  fireEvent(box, 'responderGrant', point(first!));
  for (const step of rest) fireEvent(box, 'responderMove', point(step));
  // The release repeats the last point, so the distance that decides the dismissal is that point's
  // dy.
  fireEvent(box, 'responderRelease', point(path[path.length - 1]!));
  return true;
}

/**
 * The first step of 10 passes the slop of 8, and the last two points are equal, so the finger
 * rests before it lifts and distance alone decides. With dy 60 the release is past the 40 limit;
 * with dy 25 it is not.
 */
const slowDown = (dy: number): [number, number, number][] => [
  [0, 10, 100],
  [0, dy / 2, 400],
  [0, dy, 800],
  [0, dy, 900],
];

// The spy below sits on the controller's prototype, which later tests share, so it has to be
// undone after each one.
afterEach(() => jest.restoreAllMocks());

describe('SurveyPrompt', () => {
  useFakeClock();

  it('shows the picture, the title and the text with " Klik disini.", screen-wide less 40, and opens the list', () => {
    const openSurveyList = jest
      .spyOn(HomeDashboardController.prototype, 'openSurveyList')
      .mockImplementation(() => undefined);
    renderPrompt();
    expect(screen.getByTestId('dashboard.survey.box')).toHaveStyle({
      width: Dimensions.get('window').width - 40,
    });
    expect(screen.getByTestId('dashboard.survey.icon')).toBeTruthy();
    expect(screen.getByText('Bantu Kami Meningkatkan Pelayanan')).toBeTruthy();
    expect(screen.getByText('Isi survei kami. Klik disini.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dashboard.survey'));
    expect(openSurveyList).toHaveBeenCalledTimes(1);
  });

  it('is drawn only while the controller shows it', () => {
    const { dashboard } = renderPrompt();
    setVisible(dashboard, false);
    expect(shown()).toBe(false);
    setVisible(dashboard, true);
    expect(shown()).toBe(true);
  });

  // The flick travels only 30, short of 40, but covers its last 20 points in 20 ms, about 1 point
  // per ms against the limit of 0.5. The sideways drag has dy 12, above the slop, yet is refused
  // because dx is 40.
  it.each([
    ['a slow long drag down dismisses it', slowDown(60), true, true],
    [
      'a quick flick down dismisses it',
      [
        [0, 10, 10],
        [0, 30, 30],
      ],
      true,
      true,
    ],
    ['a slow short drag down leaves it', slowDown(25), true, false],
    ['a drag up is not taken', [[0, -30, 100]], false, false],
    ['a sideways drag is not taken', [[40, 12, 100]], false, false],
  ] as [string, [number, number, number][], boolean, boolean][])(
    '%s',
    (_name, path, taken, dismissed) => {
      renderPrompt();
      expect(swipe(path)).toBe(taken);
      wait(SURVEY_SLIDE_MS);
      expect(shown()).toBe(!dismissed);
    },
  );

  it('stays dismissed across rebuilds until it is hidden and shown again', () => {
    const { dashboard, view } = renderPrompt();
    swipe(slowDown(60));
    wait(SURVEY_SLIDE_MS);
    expect(shown()).toBe(false);
    // A new title redraws the same box, since its key still reads "true", and so its dismissed
    // state survives.
    act(() => runInAction(() => (dashboard.surveyTitle = 'Survei baru')));
    view.rerender(<SurveyPrompt dashboard={dashboard} />);
    expect(shown()).toBe(false);
    // Hiding unmounts the box, and showing mounts a new one that starts undismissed.
    setVisible(dashboard, false);
    setVisible(dashboard, true);
    expect(shown()).toBe(true);
    expect(screen.getByText('Survei baru')).toBeTruthy();
  });

  it('comes back when the fill-survey flag of the configuration changes', () => {
    const { dashboard } = renderPrompt();
    swipe(slowDown(60));
    wait(SURVEY_SLIDE_MS);
    // The box's key turns from "true" to "false", so React replaces the dismissed box with a fresh
    // one.
    act(() =>
      runInAction(() => (dashboard.homeConfig = { ...dashboard.homeConfig, fillSurvey: false })),
    );
    expect(shown()).toBe(true);
  });

  it('leaves no timer behind when it goes in the middle of its slide out', () => {
    const { dashboard, view } = renderPrompt();
    swipe(slowDown(60));
    // The release has already started the dismiss timer; unmounting the box must clear it along
    // with the running animation.
    setVisible(dashboard, false);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
