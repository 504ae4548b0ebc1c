/*
 * Renders the delete confirmation open with mocked haptics, then checks its wording, its
 * accessibility links and which callback each press reaches. Every test starts from the same
 * render helper, which returns the props so that their mock callbacks can be inspected.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../platform/haptics';
import { DeleteModal, type DeleteModalProps } from './DeleteModal';

// Call counts must be cleared between tests: the Cancel case leaves one light tick, and the
// backdrop test expects none.
jest.mock('../platform/haptics');

const LONG_NAME = 'Walk the dog around the whole neighbourhood before breakfast every single day';

function renderDialog() {
  const props: DeleteModalProps = { visible: true, habitName: LONG_NAME, onConfirm: jest.fn(), onCancel: jest.fn() };
  render(<DeleteModal {...props} />);
  return props;
}

describe('DeleteModal', () => {
  it('names the habit whole, between double quotation marks', () => {
    renderDialog();
    expect(screen.getByText(`Are you sure you want to delete "${LONG_NAME}"?`)).toBeOnTheScreen();
    expect(screen.getByText('Delete Habit')).toBeOnTheScreen();
    expect(screen.getByText('This action cannot be undone and all progress will be lost.')).toBeOnTheScreen();
  });

  // The const assertion keeps the callback and level names as literal types, so they can index the
  // props and the haptics object.
  it.each([
    ['Cancel', 'onCancel', 'light'],
    ['Delete', 'onConfirm', 'heavy'],
  ] as const)('"%s" calls %s after a %s tick', (label, callback, level) => {
    const props = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(haptics[level]).toHaveBeenCalledTimes(1);
  });

  it('the backdrop cancels without a tick', () => {
    const props = renderDialog();
    // The option lets the query match a backdrop that is hidden from assistive technology.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(haptics.light).not.toHaveBeenCalled();
  });

  it('is an alert dialog named by its title and described by its message and note', () => {
    renderDialog();
    const dialog = screen.getByTestId('delete-confirmation');
    expect(dialog).toHaveProp('role', 'alertdialog');
    // The ids are generated at render, so they are compared with each other, not with fixed
    // strings.
    expect(screen.getByText('Delete Habit')).toHaveProp('nativeID', dialog.props['aria-labelledby']);
    const described = dialog.props['aria-describedby'].split(' ');
    // Order counts here: the message is read before the note.
    expect(described).toEqual([
      screen.getByText(`Are you sure you want to delete "${LONG_NAME}"?`).props.nativeID,
      screen.getByText('This action cannot be undone and all progress will be lost.').props.nativeID,
    ]);
  });

  it('ignores a tap on the panel outside its buttons', () => {
    const props = renderDialog();
    // A fired press climbs to the nearest ancestor with a handler, so this fails if the panel sits
    // inside a pressable backdrop.
    fireEvent.press(screen.getByText('This action cannot be undone and all progress will be lost.'));
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(props.onConfirm).not.toHaveBeenCalled();
  });
});
