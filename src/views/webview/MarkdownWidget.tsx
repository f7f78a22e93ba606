import { useEffect, useReducer, useState, type ReactElement, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import * as MarkdownDisplay from 'react-native-markdown-display';
import type { ASTNode, RenderRules } from 'react-native-markdown-display';
import { AppColors } from '../../constants/AppColors';
import { UrlLauncher } from '../../platform/UrlLauncher';
import { errorText } from '../../utils/errorText';

type StyleMap = Record<string, object>;

// The renderer's base style sheet and its list of text-only style keys are exported at run time
// but not typed.
const untyped = MarkdownDisplay as unknown as { styles: StyleMap; textStyleProps: string[] };
const { AstRenderer, MarkdownIt, getUniqueID, parser, renderRules } = MarkdownDisplay;

type AstRendererCtor = new (
  rules: RenderRules,
  style: StyleMap,
  onLinkPress: undefined,
  maxTopLevelChildren: null,
  topLevelMaxExceededItem: null,
  allowedImageHandlers: string[],
  defaultImageHandler: string,
  debugPrintTree: boolean,
) => { render: (nodes: ASTNode[]) => ReactNode };

const IMAGE_HANDLERS = [
  'data:image/png;base64',
  'data:image/gif;base64',
  'data:image/jpeg;base64',
  'https://',
  'http://',
];

/** The parser's default syntax: raw HTML is not passed through. */
const markdownParser = MarkdownIt();
const safeTarget = markdownParser.validateLink.bind(markdownParser);
// The parser would leave a link with an unsafe target as its raw source ("[words](javascript:…)");
// every link is parsed, and the rules below show one that is not safe to open as its words.
markdownParser.validateLink = () => true;

/** A link target that a tap may open. */
const isOpenable = (href: string) => safeTarget(href) && !UrlLauncher.isRefused(href);

/**
 * A picture address that may be fetched: one the launcher would not refuse, or an inline picture
 * of a kind the view shows.
 */
const isFetchable = (src: string) =>
  safeTarget(src) &&
  (!UrlLauncher.isRefused(src) ||
    IMAGE_HANDLERS.some((handler) => handler.startsWith('data:') && src.startsWith(handler)));

/**
 * A picture as wide as its place, as high as its own proportions make it once they are known
 * (nothing before). One size request and one update: no measuring of the page per picture, so a
 * body of thousands of pictures lays out as fast as their words.
 */
function Picture({ uri, alt, style }: { uri: string; alt?: string; style: ViewStyle }) {
  const [ratio, setRatio] = useState(0);
  useEffect(() => {
    let live = true;
    Image.getSize(
      uri,
      (width, height) => {
        if (live && width > 0 && height > 0) setRatio(width / height);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [uri]);
  return (
    <Image
      source={{ uri }}
      style={[style, ratio ? { aspectRatio: ratio } : { height: 0 }] as ImageStyle[]}
      accessible={alt !== undefined}
      accessibilityLabel={alt}
    />
  );
}

/** The style sheet of the Markdown view, taken from the app's theme colours. */
export function themeStyleSheet(): StyleMap {
  const theme: StyleMap = {
    body: { color: AppColors.text, fontSize: 14, lineHeight: 22 },
    // Headings carry their own line height (the body's would clip them) and some air above.
    heading1: { fontSize: 32, lineHeight: 42, marginTop: 10, marginBottom: 6 },
    heading2: { fontSize: 24, lineHeight: 34, marginTop: 10, marginBottom: 6 },
    heading3: { fontSize: 18, lineHeight: 27, marginTop: 10, marginBottom: 4 },
    heading4: { fontSize: 16, lineHeight: 24, marginTop: 8, marginBottom: 4 },
    // Lists keep the same distance from their neighbours as paragraphs do.
    bullet_list: { marginVertical: 10 },
    ordered_list: { marginVertical: 10 },
    link: { color: '#1E88E5', textDecorationLine: 'underline' },
    code_block: { fontFamily: 'monospace', backgroundColor: AppColors.background, padding: 8 },
    fence: { fontFamily: 'monospace', backgroundColor: AppColors.background, padding: 8 },
  };
  const merged: StyleMap = {};
  for (const key of new Set([...Object.keys(untyped.styles), ...Object.keys(theme)])) {
    merged[key] = { ...untyped.styles[key], ...theme[key] };
  }
  // Views must not get text-only style keys; the renderer looks for these safe copies.
  for (const key of Object.keys(merged)) {
    const safe: Record<string, unknown> = { ...merged[key] };
    for (const prop of untyped.textStyleProps) delete safe[prop];
    merged['_VIEW_SAFE_' + key] = safe;
  }
  return StyleSheet.create(merged);
}

/** Turns a tap on a link into a call of the widget's link handler, until it is disposed. */
export class LinkTapRecognizer {
  private _onTap: (() => void) | null;

  constructor(onTap: () => void) {
    this._onTap = onTap;
  }

  get disposed(): boolean {
    return this._onTap === null;
  }

  handleTap = (): void => {
    this._onTap?.();
  };

  dispose(): void {
    this._onTap = null;
  }
}

/** Placeholder for an element already built, so a node can be built around built children. */
const BUILT = 'built_element';
type BuiltNode = ASTNode & { element: ReactNode };

/**
 * Turns Markdown into view elements with the view's rules, its links made by `delegate`: the
 * whole text at once, or node by node under the nodes above it, which builds the same elements.
 */
export class MarkdownBuilder {
  private readonly renderer: { render: (nodes: ASTNode[]) => ReactNode } & {
    renderNode: (node: ASTNode, parents: ASTNode[]) => ReactNode;
  };

  constructor(
    delegate: Pick<_MarkdownWidgetState, 'createLink' | 'formatText'>,
    readonly styleSheet: StyleMap,
  ) {
    const rules: RenderRules = {
      ...renderRules,
      [BUILT]: (node) => (node as BuiltNode).element,
      link: (node, children, _parent, styles) =>
        !isOpenable(String(node.attributes.href ?? '')) ? (
          <Text key={node.key}>{children}</Text>
        ) : (
          <Text
            key={node.key}
            style={styles.link}
            accessibilityRole="link"
            onPress={delegate.createLink(String(node.attributes.href ?? '')).handleTap}
          >
            {children}
          </Text>
        ),
      blocklink: (node, children, _parent, styles) =>
        !isOpenable(String(node.attributes.href ?? '')) ? (
          <View key={node.key} style={styles.image}>
            {children}
          </View>
        ) : (
          <Pressable
            key={node.key}
            accessibilityRole="link"
            onPress={delegate.createLink(String(node.attributes.href ?? '')).handleTap}
            style={styles.blocklink}
          >
            <View style={styles.image}>{children}</View>
          </Pressable>
        ),
      // A picture whose address is refused is neither shown nor fetched.
      image: (node, _children, _parent, styles) => {
        const src = String(node.attributes.src ?? '');
        if (!isFetchable(src)) return null;
        const known = IMAGE_HANDLERS.some((h) => src.toLowerCase().startsWith(h.toLowerCase()));
        const alt = node.attributes.alt ? String(node.attributes.alt) : undefined;
        return (
          <Picture
            key={node.key}
            uri={known ? src : 'https://' + src}
            alt={alt}
            style={styles._VIEW_SAFE_image as ViewStyle}
          />
        );
      },
      code_block: (node, _children, _parent, styles) => (
        <View key={node.key}>{delegate.formatText(styles, node.content)}</View>
      ),
      fence: (node, _children, _parent, styles) => (
        <View key={node.key}>{delegate.formatText(styles, node.content)}</View>
      ),
    };
    this.renderer = new (AstRenderer as unknown as AstRendererCtor)(
      rules,
      styleSheet,
      undefined,
      null,
      null,
      IMAGE_HANDLERS,
      'https://',
      false,
    ) as MarkdownBuilder['renderer'];
  }

  /** The whole text as one element. */
  whole(text: string): ReactNode {
    return parser(text, this.renderer.render as never, markdownParser);
  }

  /** A text shown as it stands, in the body's style. */
  plain(text: string): ReactNode {
    return <Text style={this.styleSheet.body as TextStyle}>{text}</Text>;
  }

  /** The parsed top-level nodes of a text, Windows line ends read as plain ones. */
  parse(text: string): ASTNode[] {
    return parser(
      text.replace(/\r\n/g, '\n'),
      ((nodes: ASTNode[]) => nodes) as never,
      markdownParser,
    );
  }

  /** The body node that top-level nodes sit in. */
  body(): ASTNode {
    return { type: 'body', key: getUniqueID(), children: [], attributes: {} } as unknown as ASTNode;
  }

  /** One node as it is built within the whole; `parents` nearest first, the body last. */
  node(node: ASTNode, parents: ASTNode[]): ReactNode {
    return this.renderer.renderNode(node, parents);
  }

  /** A node built around children that are built already (some of them, or groups of them). */
  around(node: ASTNode, parents: ASTNode[], children: ReactNode[]): ReactNode {
    const built = children.map(
      (element, i) =>
        ({
          type: BUILT,
          key: `${node.key}-${i}`,
          children: [],
          attributes: {},
          element,
        }) as unknown,
    ) as ASTNode[];
    return this.renderer.renderNode({ ...node, children: built }, parents);
  }
}

export interface MarkdownWidgetProps {
  /** The Markdown text. */
  data: string;
  /** Called with the target of a tapped link. */
  onTapLink?: (href: string) => void;
}

/**
 * Parses the text into view elements once per distinct text, and owns the tap recognizers of
 * the links it made: each parse disposes the previous set, and so does the end of the view.
 */
export class _MarkdownWidgetState {
  widget: MarkdownWidgetProps;
  _children: ReactNode = null;
  readonly _recognizers: LinkTapRecognizer[] = [];
  private _parsed = false;
  private _disposed = false;

  constructor(widget: MarkdownWidgetProps) {
    this.widget = widget;
  }

  /** Called at every build with the widget's present values. */
  didUpdateWidget(widget: MarkdownWidgetProps): void {
    const old = this.widget;
    this.widget = widget;
    if (!this._parsed || old.data !== widget.data) this._parseMarkdown();
  }

  _parseMarkdown(): void {
    const builder = this._startBuild();
    // Windows line ends read as plain line ends.
    const lines = this.widget.data.replace(/\r\n/g, '\n').split('\n');
    try {
      this._children = builder.whole(lines.join('\n'));
    } catch (error) {
      // A text the parser or the builder cannot take still shows, as it stands.
      console.log('[markdown] shown as plain text: ' + errorText(error));
      this._disposeRecognizers();
      this._children = builder.plain(lines.join('\n'));
    }
    this._parsed = true;
  }

  /**
   * A builder whose links this state owns, for a text laid out a part at a time; the links of
   * earlier builds are disposed.
   */
  _startBuild(): MarkdownBuilder {
    this._disposeRecognizers();
    return new MarkdownBuilder(this, themeStyleSheet());
  }

  createLink(href: string): LinkTapRecognizer {
    const recognizer = new LinkTapRecognizer(() => {
      this.widget.onTapLink?.(href);
    });
    this._recognizers.push(recognizer);
    return recognizer;
  }

  /** A code block's text in the code style, without highlighting. */
  formatText(styleSheet: StyleMap, code: string): ReactElement {
    // The parser ends every code block with a line end of its own.
    const text = code.endsWith('\n') ? code.slice(0, -1) : code;
    return <Text style={styleSheet.code_block as TextStyle}>{text}</Text>;
  }

  _disposeRecognizers(): void {
    if (this._recognizers.length === 0) return;
    const old = this._recognizers.splice(0);
    for (const recognizer of old) recognizer.dispose();
  }

  /** @internal */
  _mount(): boolean {
    if (!this._disposed) return false;
    // Mounted again after a dispose (strict mode): the old links are dead, build new ones.
    this._disposed = false;
    this._parseMarkdown();
    return true;
  }

  dispose(): void {
    this._disposed = true;
    this._disposeRecognizers();
  }
}

/** The Markdown view; the concrete form decides how the parsed elements are laid out. */
export function MarkdownWidget({
  build,
  ...widget
}: MarkdownWidgetProps & { build: (children: ReactNode) => ReactElement }) {
  const [state] = useState(() => new _MarkdownWidgetState(widget));
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  state.didUpdateWidget(widget);
  useEffect(() => {
    if (state._mount()) rerender();
    return () => state.dispose();
  }, [state]);
  return build(state._children);
}

/**
 * The Markdown view laid out in a column with `padding` around it. It takes only the height of
 * its content and never scrolls itself, so it can sit inside a page's scrolling list.
 */
export function Markdown({
  padding = 0,
  testID = 'markdown',
  ...widget
}: MarkdownWidgetProps & { padding?: number; testID?: string }) {
  return (
    <MarkdownWidget
      {...widget}
      build={(children) => (
        <View style={{ padding }} testID={testID}>
          {children}
        </View>
      )}
    />
  );
}
