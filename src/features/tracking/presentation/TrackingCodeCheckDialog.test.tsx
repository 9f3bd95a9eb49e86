/*
 * Renders the dialog with a fake owner, types into it and presses its buttons, then checks which
 * callback ran, that the dialog closed once and that the field ended up empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable } from 'mobx';

import type { TrackingCheckOwner } from '../domain/TrackingCheck';
import { TrackingCodeCheckDialog } from './TrackingCodeCheckDialog';

function owner() {
  // Observable, so the dialog renders again as the text changes. autoBind matters because the
  // dialog passes `setText` on as a bare function, and it writes through `this`.
  const field = makeAutoObservable(
    {
      text: '',
      setText(text: string) {
        this.text = text;
      },
      clear() {
        this.text = '';
      },
    },
    {},
    { autoBind: true },
  );
  // One shared log for the three callbacks: comparing it with a single entry also proves that the
  // other two did not run.
  const calls: string[] = [];
  const checkOwner: TrackingCheckOwner = {
    checkCodeController: field,
    onCheckPassed: () => calls.push('passed'),
    onCheckFailed: () => calls.push('failed'),
    showTrackingCheck: () => calls.push('again'),
  };
  return { checkOwner, field, calls };
}

describe('TrackingCodeCheckDialog', () => {
  // The rows differ only in the case of the first letter, so "xy7k2" must fail against "Xy7k2".
  it.each([
    ['Xy7k2', 'passed'],
    ['xy7k2', 'failed'],
  ])('"Terapkan" with %s: %s, closed, field cleared', (typed, outcome) => {
    const { checkOwner, field, calls } = owner();
    const close = jest.fn();
    render(<TrackingCodeCheckDialog code="Xy7k2" owner={checkOwner} close={close} />);
    expect(screen.getByTestId('tracking.check.code')).toHaveTextContent('Xy7k2');
    fireEvent.changeText(screen.getByTestId('tracking.check.input'), typed);
    fireEvent.press(screen.getByTestId('tracking.check.apply'));
    expect(calls).toEqual([outcome]);
    expect(close).toHaveBeenCalledTimes(1);
    expect(field.text).toBe('');
  });

  it('"Reset" clears the field, closes and starts over', () => {
    const { checkOwner, field, calls } = owner();
    const close = jest.fn();
    render(<TrackingCodeCheckDialog code="Xy7k2" owner={checkOwner} close={close} />);
    fireEvent.changeText(screen.getByTestId('tracking.check.input'), 'abc');
    fireEvent.press(screen.getByTestId('tracking.check.reset'));
    expect(field.text).toBe('');
    expect(close).toHaveBeenCalledTimes(1);
    // Neither "passed" nor "failed" is logged: a reset does not judge the typed text.
    expect(calls).toEqual(['again']);
  });
});
