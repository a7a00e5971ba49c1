// The toasts moved beside the keep action that lists and the article screen share.
export * from '../../ui/read-later-toasts';
