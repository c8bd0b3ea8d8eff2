/** The message center's server paths and what counts as an accepted answer. */
export const MessagePath = {
  sceneList: "/v1/messageService/getUserMessageWithScene",
  messageList: "/v1/messageService/getUserMessage",
  update: "/v1/messageService/updateUserMessage",
  delete: "/v1/messageService/deleteUserMessage",
  plantDetail: "/v1/powerStationService/getPsDetailWithPsType",
} as const;

/** The bus text that makes the home list reload its unread counts. */
export const MESSAGE_HOME_SHOULD_REFRESH = "messageHomeShoudRefresh";

export const RESULT_OK = "1";
