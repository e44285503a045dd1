/** The standard button labels the sign-in pages share: dialogs' negative one and "delete". */
export const CANCEL_LABEL = 'Hủy';
/** The user-name clear button's tooltip and the deletion notice's confirm button. */
export const DELETE_LABEL = 'Xóa';
