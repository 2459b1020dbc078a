/*
 * Holds the draft of a message and reports it to the parent. Each edit updates the local text,
 * which controls the text area, and passes the same string up through onTextChanged; the button
 * clears the local text and then calls onSendPressed.
 */
import { useState } from 'react';
import { cssColor } from '../../utils/color.ts';
import { lineIcon } from '../common/app_icons.tsx';
import { TovrelCardRoundedRect } from '../common/tovrel_card_rounded_rect.tsx';
import { TovrelIconButton } from '../common/tovrel_icon_button.tsx';
import { useAccentColor } from '../common/use_accent_color.ts';

/**
 * onSendPressed carries no text, so the parent has to keep the last string from onTextChanged and
 * send that.
 */
interface ChatMessageTextFieldProps {
  onTextChanged: (text: string) => void;
  onSendPressed: () => void;
}

/** A multi-line message field (return starts a new line) with the send button at its end. */
export function ChatMessageTextField({ onTextChanged, onSendPressed }: ChatMessageTextFieldProps) {
  const [text, setText] = useState('');
  const accent = useAccentColor();
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 1, margin: 10, gap: 8 }}>
      <div style={{ flex: 1 }}>
        <TovrelCardRoundedRect
          depth={-5}
          radius={30}
          shape="concave"
          child={
            <textarea
              aria-label="Type a message"
              placeholder="Type a message"
              value={text}
              rows={1}
              autoCorrect="on"
              spellCheck
              onChange={(event) => {
                setText(event.target.value);
                onTextChanged(event.target.value);
              }}
              style={{
                width: '100%',
                boxSizing: 'border-box',
                resize: 'none',
                border: 'none',
                outline: 'none',
                background: 'var(--tovrel-canvas-color, transparent)',
                caretColor: cssColor(accent),
                padding: '12px 16px',
                font: 'inherit',
                color: 'inherit',
              }}
            />
          }
        />
      </div>
      <TovrelIconButton
        icon={lineIcon(0xf1d8)}
        size={26}
        padding={12}
        label="Send"
        onPressed={() => {
          // Setting the value from code fires no change event, so onTextChanged is not called with
          // an empty string here. The parent's copy still holds the draft when onSendPressed runs,
          // and it is up to the parent to clear it.
          setText('');
          onSendPressed();
        }}
      />
    </div>
  );
}
