/** Names of the app-wide events carried by the event bus. */
export const EVENT_SHOW_MODAL_FROM_SIDE_MENU = 'show_modal_from_side_menu';
