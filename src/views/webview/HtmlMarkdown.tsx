import { NodeHtmlMarkdown } from 'node-html-markdown';
import { Markdown } from './MarkdownWidget';

const converter = new NodeHtmlMarkdown();

/** The HTML converter and the Markdown view: the code that HtmlView loads on the web. */
export function HtmlMarkdown({
  data,
  onTapLink,
}: {
  data: string;
  onTapLink: (href: string) => void;
}) {
  // Converted at every build; the Markdown view parses again only when the result changes.
  const markdown = converter.translate(data);
  return <Markdown data={markdown} padding={16} onTapLink={onTapLink} />;
}
