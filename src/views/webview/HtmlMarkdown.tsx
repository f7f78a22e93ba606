import { memo, useMemo } from 'react';
import { errorText } from '../../utils/errorText';
import { decodeEntities, htmlToMarkdown } from './htmlToMarkdown';
import { Markdown } from './MarkdownWidget';

/** The HTML to Markdown step of the view; an object, so tests can count its calls. */
export const HtmlConversion = {
  toMarkdown(html: string): string {
    try {
      return htmlToMarkdown(html);
    } catch (error) {
      // Whatever the converter cannot handle still shows its words.
      console.log('[html] shown as plain text: ' + errorText(error));
      return decodeEntities(html.replace(/<[^<>]*>/g, ' '))
        .replace(/\s+/g, ' ')
        .replace(/[\\`*_~[\]<>#+\-=|!.()]/g, '\\$&')
        .trim();
    }
  },
};

/** The HTML converter and the Markdown view: the code that HtmlView loads on the web. */
export const HtmlMarkdown = memo(function HtmlMarkdown({
  data,
  onTapLink,
}: {
  data: string;
  onTapLink: (href: string) => void;
}) {
  // Converted once per text: a rebuild of the page with the same text costs nothing here.
  const markdown = useMemo(() => HtmlConversion.toMarkdown(data), [data]);
  return <Markdown data={markdown} padding={16} onTapLink={onTapLink} />;
});
