import { Component, useMemo, type ReactNode } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHtml, { type RenderersProps } from 'react-native-render-html';

import { Constants } from '../../services/constants';
import { useOpenURL } from '../../services/serviceContext';
import { makeThemed, useTheme } from '../../theme/ThemeContext';
import { removeAllHtmlTags } from '../../utils/htmlTags';
import { AppText } from '../../views/AppText';

/** The markup of an item's body, in its frame of margins. */
function newsBodyMarkup(body: string | undefined): string {
  return `<div style="margin:20px;" > ${body ?? ''}</div>`;
}

const useBaseStyle = makeThemed((colors, theme) => ({
  fontSize: theme.text.bodyLarge.fontSize,
  color: colors.text,
  fontFamily: 'Dubai',
}));

// The renderer draws only fonts it is told the app has.
const appFontNames = ['Dubai', 'Dubai-Bold'];
// Frames would run another site's page inside the app; they are left out.
const ignoredDomTags = ['iframe'];

/** Markup that cannot be drawn falls back to its text, with the reason. */
class BodyBoundary extends Component<
  { text: string; style: TextStyle; children: ReactNode },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    if (this.state.error !== null) {
      return (
        <AppText style={[this.props.style, { margin: 20 }]}>
          {`${this.props.text} error: ${String(this.state.error)}`}
        </AppText>
      );
    }
    return this.props.children;
  }
}

/**
 * A news item's body as formatted text. Its links open through the app's own address opening
 * (signed in on the university's pages); the renderer never follows them itself.
 */
export function NewsBody({ body }: { body: string | undefined }) {
  const { width } = useWindowDimensions();
  const openURL = useOpenURL();
  const baseStyle = useBaseStyle();
  const theme = useTheme();
  const source = useMemo(
    () => ({ html: newsBodyMarkup(body), baseUrl: Constants.uri.origin }),
    [body],
  );
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => openURL(href) } }),
    [openURL],
  );
  return (
    <BodyBoundary text={removeAllHtmlTags(body ?? '')} style={baseStyle}>
      <RenderHtml
        contentWidth={width}
        source={source}
        baseStyle={baseStyle}
        tagsStyles={theme.htmlTags}
        systemFonts={appFontNames}
        ignoredDomTags={ignoredDomTags}
        renderersProps={renderersProps}
      />
    </BodyBoundary>
  );
}
