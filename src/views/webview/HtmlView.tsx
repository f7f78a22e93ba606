import { errorText } from '../../utils/errorText';
import { useLazyModule } from '../../utils/LazyModule';
import { AppColors } from '../../constants/AppColors';
import { BrowserTab } from '../../platform/BrowserTab';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { htmlMarkdownModule } from './htmlMarkdownModule';

/**
 * Server HTML (agreements, policy, news body) shown as Markdown. It does not scroll itself:
 * place it in the page's scrolling content.
 */
export function HtmlView({ data }: { data: string }) {
  // Web: the converters are a chunk of their own; the text shows once it is in.
  const code = useLazyModule(htmlMarkdownModule);
  return code ? <code.HtmlMarkdown data={data} onTapLink={HtmlView._onTapLink} /> : null;
}

/**
 * Targets that begin with "http://" or "https://", exactly so, open in the in-app browser tab;
 * everything else (a scheme in capitals too) goes to the launcher, which refuses code-running ones.
 */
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

/** The launcher refuses script, data, file and app-component targets, so those are only logged. */
HtmlView._launchOtherURL = (url: string): Promise<void> => UrlLauncher.launch(url);
