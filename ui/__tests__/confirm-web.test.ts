/*
 * Puts a stub in place of the browser's own dialog that answers no, then yes: the action must run
 * once, after the second answer, and the real dialog is put back at the end.
 */
import { confirmAction } from '../confirm.web';

describe('confirmAction in the browser', () => {
  it('in the browser asks with the window dialog', () => {
    const ask = jest.fn().mockReturnValueOnce(false).mockReturnValueOnce(true);
    const original = window.confirm;
    window.confirm = ask;
    const action = jest.fn();
    confirmAction('Delete note?', 'Delete', 'Cancel', action);
    expect(action).not.toHaveBeenCalled();
    confirmAction('Delete note?', 'Delete', 'Cancel', action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(ask).toHaveBeenCalledWith('Delete note?');
    window.confirm = original;
  });
});
