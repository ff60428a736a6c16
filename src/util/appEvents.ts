/** Names of the app-wide events carried by the event bus. */
export const EVENT_SHOW_MODAL_FROM_SIDE_MENU = 'show_modal_from_side_menu';
export const EVENT_PUSH_MESSAGE_INITIATED = 'remote_message_initiated';
export const EVENT_PUSH_MESSAGE_WITH_ID = 'remote_message_with_content_id';
export const EVENT_PUSH_MESSAGE_WITH_URL = 'remote_message_with_content_url';
