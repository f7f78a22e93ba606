// Native: the converters are in the one bundle.
import { LazyModule } from '../../utils/LazyModule';
import * as htmlMarkdown from './HtmlMarkdown';

export const htmlMarkdownModule = LazyModule.ready(htmlMarkdown);
