import { memo, useEffect, useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';
import type { ASTNode } from 'react-native-markdown-display';
import { errorText } from '../../utils/errorText';
import { decodeEntities, sliceHtmlToMarkdown, type MarkdownSlice } from './htmlToMarkdown';
import { _MarkdownWidgetState, type MarkdownBuilder } from './MarkdownWidget';

/** A slice of the conversion; `restart` when its blocks take the place of every earlier one. */
export interface ConversionSlice extends MarkdownSlice {
  restart?: boolean;
}

/** The HTML to Markdown step of the view; an object, so tests can count its calls. */
export const HtmlConversion = {
  /** The body's conversion, a slice at a time. A converter that fails shows the words alone. */
  slices(html: string): { next(budgetMs: number): ConversionSlice } {
    let failed = false;
    let inner: ReturnType<typeof sliceHtmlToMarkdown> | null = null;
    return {
      next(budgetMs: number): ConversionSlice {
        if (failed) return { blocks: [], done: true };
        try {
          inner ??= sliceHtmlToMarkdown(html);
          return inner.next(budgetMs);
        } catch (error) {
          failed = true;
          // Whatever the converter cannot handle still shows its words.
          console.log('[html] shown as plain text: ' + errorText(error));
          const text = HtmlConversion.plainText(html);
          return { blocks: text ? [text] : [], done: true, restart: true };
        }
      },
    };
  },

  /** The words of an HTML text as one Markdown paragraph, its signs escaped. */
  plainText(html: string): string {
    return decodeEntities(html.replace(/<[^<>]*>/g, ' '))
      .replace(/\s+/g, ' ')
      .replace(/[\\`*_~[\]<>#+\-=|!.()]/g, '\\$&')
      .trim();
  },
};

/**
 * How long a slice may work, in milliseconds: conversion, parse and building count. The first
 * one lays out at least `firstNodes` Markdown nodes (about a screen), or the whole of a short
 * body; the others are short enough for a tap to be answered between them.
 */
export const SliceBudget = { firstMs: 50, firstNodes: 150, nextMs: 12 };

/** The least a conversion step is given, so that a step always gets somewhere. */
const MIN_CONVERSION_MS = 4;
/** Nodes with at most this many descendants are built in one step. */
const SMALL_NODE = 120;
/** Finished children are kept in groups of this many, so a commit re-renders one group. */
const GROUP = 32;
/** Nodes whose children may be built a few at a time: containers with no behaviour of their own. */
const SPLITTABLE = new Set([
  'body',
  'paragraph',
  'textgroup',
  'blockquote',
  'bullet_list',
  'ordered_list',
  'list_item',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
  'strong',
  'em',
  's',
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
]);

const now = () => performance.now();

/** Number of nodes in each subtree, counted without recursion. */
const sizes = new WeakMap<ASTNode, number>();
function sizeOf(root: ASTNode): number {
  const known = sizes.get(root);
  if (known !== undefined) return known;
  const stack: [ASTNode, number][] = [[root, 0]];
  while (stack.length) {
    const top = stack[stack.length - 1];
    const [node, next] = top;
    if (next < node.children.length) {
      top[1]++;
      const child = node.children[next];
      if (!sizes.has(child)) stack.push([child, 0]);
      continue;
    }
    stack.pop();
    let size = 1;
    for (const child of node.children) size += sizes.get(child)!;
    sizes.set(node, size);
  }
  return sizes.get(root)!;
}

/** A group of finished elements; once full it is never rendered again. */
const Group = memo(function Group({ items }: { items: ReactNode[] }) {
  return <>{items}</>;
});

/**
 * The same in a box of its own, where the node lays its children out in a column: the browser
 * then lays out the new box alone, not again every child that came before. A plain column box
 * in a column changes neither sizes nor places.
 */
const ColumnGroup = memo(function ColumnGroup({
  items,
  full,
}: {
  items: ReactNode[];
  full: boolean;
}) {
  return <View style={full ? fullGroupStyle : undefined}>{items}</View>;
});

/**
 * In the browser a full box off screen is not laid out again at each slice (the page's layout
 * would otherwise grow with the body, at every slice); it keeps the size it was last drawn at.
 * A short body has no full box, so it is all laid out at once, as it always was.
 */
const fullGroupStyle =
  Platform.OS === 'web'
    ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 400px' } as unknown as ViewStyle)
    : undefined;

/** Nodes whose children are words in one run of text. */
const INLINE = new Set(['textgroup', 'strong', 'em', 's']);

/** Nodes that lay their children out in a column of plain boxes. */
const COLUMNS = new Set([
  'body',
  'blockquote',
  'bullet_list',
  'ordered_list',
  'list_item',
  'table',
  'thead',
  'tbody',
]);

/**
 * A node being built a few children at a time. Its finished children are kept in groups, the
 * child under way last, so each commit costs about what was added, whatever came before.
 */
class PartialNode {
  private readonly groups: ReactNode[] = [];
  private open: ReactNode[] = [];
  private next = 0;
  private current: PartialNode | null = null;
  private readonly childParents: ASTNode[];
  private last: ReactNode = null;
  private changed = true;

  constructor(
    readonly node: ASTNode,
    private readonly parents: ASTNode[],
    private readonly builder: MarkdownBuilder,
    private readonly built: { nodes: number },
  ) {
    this.childParents = [node, ...parents];
  }

  /** Nothing left to build of the children it has now. */
  get finished(): boolean {
    return this.current === null && this.next >= this.node.children.length;
  }

  /**
   * Builds children until the deadline, at least one step. Words inside one text are laid out
   * by the browser as one run whatever is added, so a text at least doubles what it shows at
   * each step: a long one is laid out a few times, not once per slice.
   */
  advance(deadline: number): void {
    const children = this.node.children;
    const least = INLINE.has(this.node.type) ? Math.max(GROUP, this.next * 2) : 0;
    do {
      if (this.finished) break;
      if (!this.current) {
        if (this.open.length >= GROUP) this.closeGroup();
        const child = children[this.next++];
        if (SPLITTABLE.has(child.type) && sizeOf(child) > SMALL_NODE) {
          this.current = new PartialNode(child, this.childParents, this.builder, this.built);
          this.built.nodes++;
          this.open.push(null);
        } else {
          this.open.push(this.builder.node(child, this.childParents));
          this.built.nodes += sizeOf(child);
        }
      }
      if (this.current) {
        this.current.advance(deadline);
        this.open[this.open.length - 1] = this.current.element();
        if (this.current.finished) this.current = null;
      }
      this.changed = true;
    } while (now() < deadline || this.next < least);
  }

  private closeGroup(): void {
    this.groups.push(this.groupElement(true));
    this.open = [];
  }

  private groupElement(full: boolean): ReactNode {
    const items = this.open.slice();
    return COLUMNS.has(this.node.type) ? (
      <ColumnGroup key={this.groups.length} items={items} full={full} />
    ) : (
      <Group key={this.groups.length} items={items} />
    );
  }

  /** The node as built so far. */
  element(): ReactNode {
    if (!this.changed) return this.last;
    this.changed = false;
    const children = this.open.length ? [...this.groups, this.groupElement(false)] : this.groups;
    this.last = this.builder.around(this.node, this.parents, children);
    return this.last;
  }

  /** Children were added to the node (the body, as the conversion goes on). */
  grew(): void {
    this.changed = true;
  }
}

/**
 * One body laid out in slices: converted, parsed and built a part at a time, its links owned by
 * a Markdown state that disposes them when the body goes.
 */
class BodyLayout {
  private readonly markdown: _MarkdownWidgetState;
  private conversion!: ReturnType<typeof HtmlConversion.slices>;
  private builder!: MarkdownBuilder;
  private root!: PartialNode;
  private converted = false;
  /** The blocks of the last conversion slice, parsed up to `nextPending`. */
  private pending: readonly string[] = [];
  private nextPending = 0;
  private readonly built = { nodes: 0 };
  /** What shows when the body could not be built. */
  private plain: ReactNode = null;
  stopped = false;

  constructor(
    private readonly html: string,
    private onTapLink: (href: string) => void,
  ) {
    this.markdown = new _MarkdownWidgetState({
      data: '',
      onTapLink: (href) => this.onTapLink(href),
    });
    this.reset();
  }

  /** Taps on links go to the handler of the latest build. */
  setLinkHandler(onTapLink: (href: string) => void): void {
    this.onTapLink = onTapLink;
  }

  private reset(): void {
    this.conversion = HtmlConversion.slices(this.html);
    this.converted = false;
    this.pending = [];
    this.nextPending = 0;
    this.plain = null;
    this.startBuild();
  }

  private startBuild(): void {
    this.builder = this.markdown._startBuild();
    this.root = new PartialNode(this.builder.body(), [], this.builder, this.built);
  }

  get done(): boolean {
    return (
      this.plain !== null ||
      (this.converted && this.nextPending >= this.pending.length && this.root.finished)
    );
  }

  /**
   * Works until `budgetMs` have passed and at least `minNodes` more nodes are built (or the body
   * is done); false when there was nothing to do.
   */
  slice(budgetMs: number, minNodes = 0): boolean {
    if (this.stopped || this.done) return false;
    const deadline = now() + budgetMs;
    const enough = this.built.nodes + minNodes;
    try {
      do {
        if (!this.root.finished) this.root.advance(deadline);
        else if (this.nextPending < this.pending.length) this.parseNext();
        else this.convert(deadline - now());
      } while (!this.done && (now() < deadline || this.built.nodes < enough));
    } catch (error) {
      // A text the parser or the builder cannot take still shows its words, as they stand.
      console.log('[markdown] shown as plain text: ' + errorText(error));
      this.startBuild();
      this.plain = this.builder.plain(HtmlConversion.plainText(this.html).replace(/\\(.)/g, '$1'));
      this.converted = true;
      this.conversion = { next: () => ({ blocks: [], done: true }) };
    }
    return true;
  }

  private convert(budgetMs: number): void {
    // Past the deadline only while the first screen is still short of words.
    const slice = this.conversion.next(Math.max(MIN_CONVERSION_MS, budgetMs));
    if (slice.restart) this.startBuild();
    // Parsed as they are laid out: a slice of the conversion can hand over thousands of blocks.
    // Asked for only once the last ones are laid out, so nothing is waiting here.
    this.pending = slice.blocks;
    this.nextPending = 0;
    this.converted = slice.done;
  }

  private parseNext(): void {
    const body = this.root.node;
    const block = this.pending[this.nextPending++];
    for (const node of this.builder.parse(block)) body.children.push(node);
    this.root.grew();
  }

  element(): ReactNode {
    return this.plain ?? this.root.element();
  }

  /** Started again after a stop (React's strict mode mounts twice): from the first slice. */
  start(): void {
    if (!this.stopped) return;
    this.stopped = false;
    this.reset();
  }

  stop(): void {
    this.stopped = true;
    this.markdown.dispose();
  }
}

/** The HTML converter and the Markdown view: the code that HtmlView loads on the web. */
export const HtmlMarkdown = memo(function HtmlMarkdown({
  data,
  onTapLink,
}: {
  data: string;
  onTapLink: (href: string) => void;
}) {
  // Laid out once per text: a rebuild of the page with the same text costs nothing here, and a
  // new text is a new body that starts afresh.
  const [shown, setShown] = useState({ data, generation: 0 });
  if (shown.data !== data) setShown({ data, generation: shown.generation + 1 });
  return <SlicedBody key={shown.generation} data={shown.data} onTapLink={onTapLink} />;
});

function SlicedBody({ data, onTapLink }: { data: string; onTapLink: (href: string) => void }) {
  const [body] = useState(() => new BodyLayout(data, onTapLink));
  const [version, bump] = useReducer((n: number) => n + 1, 0);

  useLayoutEffect(() => body.setLinkHandler(onTapLink), [body, onTapLink]);

  // The first screen before the first paint.
  useLayoutEffect(() => {
    body.start();
    if (body.slice(SliceBudget.firstMs, SliceBudget.firstNodes)) bump();
    return () => body.stop();
  }, [body]);

  // The rest a slice per task once the last one is on screen, so a tap gets through between.
  useEffect(() => {
    if (body.done || body.stopped) return;
    const timer = setTimeout(() => {
      if (body.slice(SliceBudget.nextMs)) bump();
    }, 0);
    return () => clearTimeout(timer);
  }, [body, version]);

  return (
    <View testID={body.done ? 'rich-text-done' : 'rich-text'}>
      <View style={{ padding: 16 }} testID="markdown">
        {body.element()}
      </View>
    </View>
  );
}
