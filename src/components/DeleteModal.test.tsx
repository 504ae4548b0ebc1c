import { fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../platform/haptics';
import { DeleteModal, type DeleteModalProps } from './DeleteModal';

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

  it.each([
    ['Cancel', 'onCancel', 'light'],
    ['Delete', 'onConfirm', 'heavy'],
  ] as const)('"%s" calls %s after a %s tick', (label, callback, level) => {
    const props = renderDialog();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(haptics[level]).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByLabelText('Close dialog'))],
  ])('%s cancels without a tick', (_where, touch) => {
    const props = renderDialog();
    touch();
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(props.onConfirm).not.toHaveBeenCalled();
    expect(haptics.light).not.toHaveBeenCalled();
  });

  it('ignores a tap on the panel outside its buttons', () => {
    const props = renderDialog();
    fireEvent.press(screen.getByText('This action cannot be undone and all progress will be lost.'));
    expect(props.onCancel).not.toHaveBeenCalled();
    expect(props.onConfirm).not.toHaveBeenCalled();
  });
});
