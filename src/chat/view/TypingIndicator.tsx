import React, { useEffect, useState } from 'react';
import { Text, type TextStyle } from 'react-native';

import type { ChatUser } from '../data/chatMessages';

export const TYPING_LINES = [
  'Đang viết câu trả lời',
  'Câu này hơi khó... đợi mình suy nghĩ chút nhé',
] as const;
const CHAR_MS = 150;
const PAUSE_MS = 8000;

/** Each line is typed out with the cursor "|", then held 8 s; the pair starts again. */
function useTypedLine(): string {
  const [step, setStep] = useState({ line: 0, chars: 0 });
  useEffect(() => {
    const line = TYPING_LINES[step.line];
    // A line's animation lasts 150 ms times its length plus 8; then the pause.
    const delay = step.chars < line.length + 8 ? CHAR_MS : PAUSE_MS;
    const handle = setTimeout(() => {
      setStep((current) =>
        current.chars < TYPING_LINES[current.line].length + 8
          ? { ...current, chars: current.chars + 1 }
          : { line: (current.line + 1) % TYPING_LINES.length, chars: 0 },
      );
    }, delay);
    return () => clearTimeout(handle);
  }, [step]);
  const line = TYPING_LINES[step.line];
  return `${line.slice(0, Math.min(step.chars, line.length))}|`;
}

function TypedText({ style }: { style: TextStyle }): React.ReactElement {
  const text = useTypedLine();
  return (
    <Text testID="chat-typing-indicator" style={style}>
      {text}
    </Text>
  );
}

/** Nothing while no one is typing; else the animated line. */
export function buildTypingIndicator(
  typingUsers: readonly ChatUser[],
  style: TextStyle,
): React.ReactElement | null {
  return typingUsers.length === 0 ? null : <TypedText style={style} />;
}
