import { NodeHtmlMarkdown } from 'node-html-markdown';
import { errorText } from '../../utils/errorText';
import { AppColors } from '../../constants/AppColors';
import { BrowserTab } from '../../platform/BrowserTab';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { Markdown } from './MarkdownWidget';

const converter = new NodeHtmlMarkdown();

/**
 * Server HTML (agreements, policy, news body) shown as Markdown. It does not scroll itself:
 * place it in the page's scrolling content.
 */
export function HtmlView({ data }: { data: string }) {
  // Converted at every build; the Markdown view parses again only when the result changes.
  const markdown = converter.translate(data);
  return <Markdown data={markdown} padding={16} onTapLink={HtmlView._onTapLink} />;
}

/** Web links open in the in-app browser tab; anything else goes to the system launcher. */
HtmlView._onTapLink = (href: string): void => {
  if (href.startsWith('http://') || href.startsWith('https://')) void HtmlView._launchURL(href);
  else void HtmlView._launchOtherURL(href);
};

HtmlView._launchURL = async (url: string): Promise<void> => {
  try {
    await BrowserTab.open(url, {
      toolbarColor: AppColors.primary,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
      showTitle: true,
    });
  } catch (error) {
    console.log(errorText(error));
  }
};

/** The launcher refuses script and inline-data targets, so those are only logged. */
HtmlView._launchOtherURL = (url: string): Promise<void> => UrlLauncher.launch(url);
