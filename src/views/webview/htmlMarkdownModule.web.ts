import { LazyModule } from '../../utils/LazyModule';

// Web: the HTML and Markdown parsers are a chunk of their own. The load starts as soon as a page
// that shows rich text is loaded (or prefetched), so the text does not wait for it.
export const htmlMarkdownModule = new LazyModule(() => import('./HtmlMarkdown'));
void htmlMarkdownModule.load().catch(() => undefined);
