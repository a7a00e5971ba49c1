/** The kit components the read-later list shows beyond those of the first screens. */
export const READ_LATER_KIT = ['ion-item-sliding', 'ion-item-options', 'ion-item-option'];
