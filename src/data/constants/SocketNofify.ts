/** Names of socket notifications; the game opens no socket. */
export const SocketNofify = {
  SOCKET_CONNECT_SUCCEED: 'SOCKET_CONNECT_SUCCEED',
  SOCKET_User_Login: 'User_Login',
  SOCKET_WEBSOCKET_AGAIN_HANDLER: 'websocketAgainhandler',
  SOCKET_RECEIVE_ERRO: 'SOCKET_RECEIVE_ERRO',
} as const;
