import { _MarkdownWidgetState, type LinkTapRecognizer } from '../views/webview/MarkdownWidget';

/** Every tap recognizer the rich-text view makes from now on, in order, for the test to check. */
export function recordLinkRecognizers(): LinkTapRecognizer[] {
  const made: LinkTapRecognizer[] = [];
  const create = _MarkdownWidgetState.prototype.createLink;
  jest.spyOn(_MarkdownWidgetState.prototype, 'createLink').mockImplementation(function (
    this: _MarkdownWidgetState,
    href: string,
  ) {
    const recognizer = create.call(this, href);
    made.push(recognizer);
    return recognizer;
  });
  return made;
}
