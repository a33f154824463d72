import { createElement } from 'react';

/** The dialogs (and their dialog library) load at their first use. */
export const preloadDialogs = () => import('../../widgets/dialog');
const dialogState = () => import('../../widgets/dialog-state');

/** The playlist-name dialog; Confirm hands over the trimmed name (a name the box store cannot hold is refused). */
export function showPlaylistNameDialog(name: string, onConfirm: (name: string) => void): void {
  void Promise.all([preloadDialogs(), dialogState()]).then(([{ PlaylistNameDialog }, { showDialog }]) =>
    showDialog((close) => createElement(PlaylistNameDialog, { initialName: name, onConfirm, close })),
  );
}

/** The confirmation dialog with the caller's (translated) message. */
export function showConfirmDialog(message: string, onConfirm: () => void): void {
  void Promise.all([preloadDialogs(), dialogState()]).then(([{ ConfirmDialog }, { showDialog }]) =>
    showDialog((close) => createElement(ConfirmDialog, { message, onConfirm, close })),
  );
}
