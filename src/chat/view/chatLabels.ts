/** The chat list's labels: Vietnamese for the Vietnamese locale, else the English set. */
export interface ChatLabels {
  readonly and: string;
  readonly attachmentButton: string;
  readonly emptyChat: string;
  readonly file: string;
  readonly inputPlaceholder: string;
  readonly isTyping: string;
  readonly others: string;
  readonly sendButton: string;
  readonly unreadMessages: string;
}

export const ChatLabelsVi: ChatLabels = {
  and: 'và',
  attachmentButton: 'Gửi media',
  emptyChat: 'Chưa có tin nhắn nào, bạn hãy nhập tin nhắn hoặc topic muốn gửi',
  file: 'Tệp',
  inputPlaceholder: 'Nhập tin nhắn',
  isTyping: 'Đang nhập ...',
  others: 'Người khác',
  sendButton: 'Gửi',
  unreadMessages: 'Tin chưa đọc',
};

/**
 * Typed as ChatLabels like the Vietnamese set, so a label missing from either one fails type
 * checking.
 */
export const ChatLabelsEn: ChatLabels = {
  and: 'and',
  attachmentButton: 'Send media',
  emptyChat: 'No messages here yet',
  file: 'File',
  inputPlaceholder: 'Message',
  isTyping: 'is typing...',
  others: 'others',
  sendButton: 'Send',
  unreadMessages: 'Unread messages',
};

/** Outdated language codes replaced by their current ones before the test. */
const CURRENT_CODES: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

export function chatLabelsFor(languageTag: string): ChatLabels {
  // Keeps what stands before the first "-" or "_", in lower case: "vi-VN", "vi_VN" and "VI" all
  // give "vi".
  const code = languageTag.split(/[-_]/)[0].toLowerCase();
  // A code without an entry in the table stands for itself. "iw" becomes "he", which is not "vi",
  // so it gets the English set. The result is one of the two shared objects, not a copy.
  return (CURRENT_CODES[code] ?? code) === 'vi' ? ChatLabelsVi : ChatLabelsEn;
}
