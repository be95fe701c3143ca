import {
  defaultSystemFonts,
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from '@native-html/render';
import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';

import { screenWidth } from '../../constants';
import { handleClickLink } from '../../data/links';
import { fonts } from '../../styles';

export interface HtmlTextProps {
  /** Markup from the server; drawn by the HTML renderer only, never injected. */
  html: string;
  /** Style of the root element, merged over the app's regular 16-point text. */
  baseStyle?: MixedStyleDeclaration;
  /** Width that pictures may take; 80 % of the window when not given. */
  contentWidth?: number;
  /** Per-tag styles ("p", "img", "div", "span" …). */
  tagsStyles?: MixedStyleRecord;
}

const systemFonts = [...defaultSystemFonts, ...Object.values(fonts)];

export const defaultHtmlStyle: MixedStyleDeclaration = {
  fontFamily: fonts.PoppinsRegular,
  fontSize: 16,
  color: '#000000',
};

// The renderer's own link handler would open any address; server links go through the app's
// scheme allow-list instead.
const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      handleClickLink({ type: 'link', link: href }, ignoreVideoId);
    },
  },
};

function ignoreVideoId(): void {}

const SharedEngine = createContext(false);

interface EngineProps {
  baseStyle?: MixedStyleDeclaration;
  tagsStyles?: MixedStyleRecord;
  children: ReactNode;
}

function Engine({ baseStyle, tagsStyles, children }: EngineProps) {
  const style = useMemo(() => ({ ...defaultHtmlStyle, ...baseStyle }), [baseStyle]);
  return (
    <TRenderEngineProvider baseStyle={style} tagsStyles={tagsStyles} systemFonts={systemFonts}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>
        {children}
      </RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/**
 * One render engine for every `HtmlText` below it without styles of its own: screens that draw
 * many snippets (a list of questions) put one on top instead of building an engine per snippet.
 */
export function HtmlProvider({ children }: { children: ReactNode }) {
  return (
    <Engine>
      <SharedEngine.Provider value>{children}</SharedEngine.Provider>
    </Engine>
  );
}

function HtmlTextView({ html, baseStyle, contentWidth, tagsStyles }: HtmlTextProps) {
  const shared = useContext(SharedEngine);
  const source = useMemo(() => ({ html }), [html]);
  const content = (
    <RenderHTMLSource source={source} contentWidth={contentWidth ?? screenWidth * 0.8} />
  );
  if (shared && !baseStyle && !tagsStyles) return content;
  return (
    <Engine baseStyle={baseStyle} tagsStyles={tagsStyles}>
      {content}
    </Engine>
  );
}

/** Server markup drawn as native text and views, links through the app's allow-list. */
export const HtmlText = memo(HtmlTextView);
