/**
 * @jest-environment node
 */
import { answerAlert, currentAlert, dismissAlert, enqueueAlert, escapeAlert, subscribeToAlerts } from './alertQueue';
import type { AlertButton } from './index.types';

const shownTitle = () => currentAlert()?.title;

afterEach(() => {
  for (let alert = currentAlert(); alert; alert = currentAlert()) answerAlert(alert.key);
});

describe('dialogs raised one after another', () => {
  it('are shown one at a time, in the order raised, each answer bringing on the next', () => {
    const changes = jest.fn();
    const stop = subscribeToAlerts(changes);
    enqueueAlert('First');
    enqueueAlert('Second');
    enqueueAlert('Third');
    expect(changes).toHaveBeenCalledTimes(3);

    const seen: (string | undefined)[] = [];
    for (let alert = currentAlert(); alert; alert = currentAlert()) {
      seen.push(alert.title);
      answerAlert(alert.key, alert.buttons[0]);
    }
    expect(seen).toEqual(['First', 'Second', 'Third']);
    expect(changes).toHaveBeenCalledTimes(6);
    stop();
    enqueueAlert('Unheard');
    expect(changes).toHaveBeenCalledTimes(6);
  });

  it('a dialog raised by a button waits behind those already waiting; the button runs once its dialog is closed', () => {
    let showingWhenPressed: string | undefined;
    const importButton = {
      text: 'Import',
      onPress: () => {
        showingWhenPressed = shownTitle();
        enqueueAlert('Imported');
      },
    };
    enqueueAlert('Import?', undefined, [importButton]);
    enqueueAlert('Not Saved');
    answerAlert(currentAlert()!.key, importButton);
    expect(showingWhenPressed).toBe('Not Saved');
    answerAlert(currentAlert()!.key);
    expect(shownTitle()).toBe('Imported');
  });
});

it('shows one "OK" button when given none, and is not cancelable unless asked', () => {
  enqueueAlert('Done', 'All set.', []);
  expect(currentAlert()).toMatchObject({ title: 'Done', message: 'All set.', buttons: [{ text: 'OK' }], cancelable: false });
  answerAlert(currentAlert()!.key);
  enqueueAlert('Thanks', undefined, undefined, { cancelable: true });
  expect(currentAlert()).toMatchObject({ buttons: [{ text: 'OK' }], cancelable: true });
});

it('ignores an answer to a dialog that is already gone: its button does not run again and the next dialog stays', () => {
  const onPress = jest.fn();
  enqueueAlert('First', undefined, [{ text: 'Go', onPress }]);
  enqueueAlert('Second');
  const first = currentAlert()!;
  answerAlert(first.key, first.buttons[0]);
  answerAlert(first.key, first.buttons[0]);
  escapeAlert(first.key);
  dismissAlert(first.key);
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(shownTitle()).toBe('Second');
});

describe('Escape and a tap beside the dialog', () => {
  const pressed = jest.fn();
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({ text, style, onPress: () => pressed(text) });

  it.each([
    ['presses the cancel button wherever it stands', [button('Email'), button('Cancel', 'cancel'), button('LinkedIn')], false, 'Cancel', false],
    ['presses the only button', [button('OK')], false, 'OK', false],
    ['presses the only button of a cancelable dialog', [button('Close')], true, 'Close', false],
    ['closes a cancelable dialog without a cancel button, pressing nothing', [button('Keep'), button('Delete', 'destructive')], true, null, false],
    ['leaves any other dialog open', [button('Keep'), button('Delete', 'destructive')], false, null, true],
  ])('Escape %s', (_label, buttons, cancelable, pressedButton, staysOpen) => {
    enqueueAlert('Question', undefined, buttons, { cancelable });
    escapeAlert(currentAlert()!.key);
    expect(pressed.mock.calls).toEqual(pressedButton ? [[pressedButton]] : []);
    expect(shownTitle()).toBe(staysOpen ? 'Question' : undefined);
  });

  it('a tap beside the dialog closes a cancelable one without pressing its button, and leaves any other open', () => {
    enqueueAlert('Thanks', undefined, [button('Close')], { cancelable: true });
    dismissAlert(currentAlert()!.key);
    expect(shownTitle()).toBeUndefined();

    enqueueAlert('Not Saved', undefined, [button('OK')]);
    dismissAlert(currentAlert()!.key);
    expect(shownTitle()).toBe('Not Saved');
    expect(pressed).not.toHaveBeenCalled();
  });
});
