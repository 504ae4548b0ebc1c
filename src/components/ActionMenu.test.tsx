/*
 * Renders the habit's action menu with mock callbacks and checks what it shows, which callback a
 * touch reaches and how it is described to assistive technology. `renderMenu` hands back the props
 * it rendered with, so a test inspects the very mocks the menu calls. Buttons tick before they
 * report, while the backdrop and the panel around the buttons go straight to `onCancel`; the
 * haptics mock tells the two paths apart.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { haptics } from '../platform/haptics';
import { ActionMenu, type ActionMenuProps } from './ActionMenu';

jest.mock('../platform/haptics');

const LONG_NAME = 'Walk the dog around the whole neighbourhood before breakfast every single day';

function renderMenu() {
  const props: ActionMenuProps = {
    visible: true,
    habitName: LONG_NAME,
    onEdit: jest.fn(),
    onShare: jest.fn(),
    onReorder: jest.fn(),
    onDelete: jest.fn(),
    onCancel: jest.fn(),
  };
  render(<ActionMenu {...props} />);
  return props;
}

describe('ActionMenu', () => {
  it('shows the name on one line above "Choose an action", then the four rows and "Cancel" in order', () => {
    renderMenu();
    expect(screen.getByText(LONG_NAME)).toHaveProp('numberOfLines', 1);
    // Buttons are found in tree order, so this fixes their order as well as their names, with
    // "Cancel" last.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Edit Habit',
      'Share Habit',
      'Reorder Mode',
      'Delete Habit',
      'Cancel',
    ]);
    ['✏️', '📱', '🔄', '🗑️', 'Choose an action'].forEach((text) => expect(screen.getByText(text)).toBeOnTheScreen());
  });

  it.each([
    ['Edit Habit', 'onEdit'],
    ['Share Habit', 'onShare'],
    ['Reorder Mode', 'onReorder'],
    ['Delete Habit', 'onDelete'],
    ['Cancel', 'onCancel'],
  ] as const)('"%s" gives a light tick, then calls %s alone', (label, callback) => {
    const props = renderMenu();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(haptics.light).toHaveBeenCalledTimes(1);
    // Gathers the names of the callbacks that were called. The rows sit inside a panel that itself
    // cancels on press, so a row's press that also reached the panel would add `onCancel` here and
    // fail the case.
    const called = (['onEdit', 'onShare', 'onReorder', 'onDelete', 'onCancel'] as const).filter(
      (name) => (props[name] as jest.Mock).mock.calls.length > 0,
    );
    expect(called).toEqual([callback]);
  });

  // The backdrop is hidden from assistive technology, so the query has to include hidden elements.
  // The header text has no handler of its own: `fireEvent` climbs from it to the nearest one, the
  // panel's `onCancel`.
  it.each([
    ['the backdrop', () => fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }))],
    ['the header', () => fireEvent.press(screen.getByText('Choose an action'))],
  ])('%s dismisses it without a tick', (_where, touch) => {
    const props = renderMenu();
    touch();
    expect(props.onCancel).toHaveBeenCalledTimes(1);
    expect(haptics.light).not.toHaveBeenCalled();
    expect(props.onDelete).not.toHaveBeenCalled();
  });

  it('is a dialog named by the habit and described by "Choose an action", holding buttons only; the backdrop is no control', () => {
    renderMenu();
    const dialog = screen.getByTestId('action-menu');
    expect(dialog).toHaveProp('role', 'dialog');
    // The ids come from `useId` and can't be written down here, so the text's id is compared with
    // the one the dialog points to.
    expect(screen.getByText(LONG_NAME)).toHaveProp('nativeID', dialog.props['aria-labelledby']);
    expect(screen.getByText('Choose an action')).toHaveProp('nativeID', dialog.props['aria-describedby']);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true })).toHaveProp('aria-hidden', true);
    expect(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }).props.accessibilityLabel).toBeUndefined();
  });

  it('shows nothing while not visible', () => {
    render(<ActionMenu visible={false} habitName="x" onEdit={jest.fn()} onShare={jest.fn()} onReorder={jest.fn()} onDelete={jest.fn()} onCancel={jest.fn()} />);
    expect(screen.queryByText('Choose an action')).toBeNull();
  });
});
