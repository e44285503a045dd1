/** The route names the AI chat feature owns. */
export const ChatRoutes = {
  chatTopics: '/chatTopics',
  chat: '/chat',
} as const;
