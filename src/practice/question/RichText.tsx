import { memo } from 'react';
import { Text, type TextStyle } from 'react-native';

import { isHtml } from '../../core/data/session';
import { HtmlText } from '../../core/widgets/html';

export interface RichTextProps {
  text: string;
  /** Width pictures may take. */
  contentWidth: number;
  /** Plain text only; HTML keeps the regular face at 16 points. */
  style: TextStyle;
}

/** Server text that may hold HTML: the HTML renderer for markup, plain text otherwise. */
function RichTextView({ text, contentWidth, style }: RichTextProps) {
  if (isHtml(text)) return <HtmlText html={text} contentWidth={contentWidth} />;
  return <Text style={style}>{text}</Text>;
}

export const RichText = memo(RichTextView);
