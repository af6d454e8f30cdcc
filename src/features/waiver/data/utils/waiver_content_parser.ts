import { parseDocument } from 'htmlparser2';

/** One titled section of a waiver's text. */
export interface WaiverSection {
  /** Absent for the text before the first heading; "" for a blank heading. */
  readonly title?: string;
  /** Paragraphs and list items (prefixed with a bullet), in document order. */
  readonly paragraphs: readonly string[];
}

export const WAIVER_BULLET = '\u2022  ';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Extract<DomNode, { type: 'tag' | 'script' | 'style' }>;

function isElement(node: DomNode): node is DomElement {
  return 'name' in node && 'children' in node;
}

function textOf(node: DomNode): string {
  if (node.type === 'text') return node.data;
  if (!isElement(node)) return '';
  let text = '';
  for (const child of node.children) text += textOf(child);
  return text;
}

function listItems(node: DomElement, into: DomElement[]): void {
  for (const child of node.children) {
    if (!isElement(child)) continue;
    if (child.name === 'li') into.push(child);
    listItems(child, into);
  }
}

function child(nodes: readonly DomNode[], name: string): DomElement | undefined {
  return nodes.find((node): node is DomElement => isElement(node) && node.name === name);
}

/** The children of the document body; a bare fragment is its own body. */
function bodyChildren(html: string): readonly DomNode[] {
  let nodes: readonly DomNode[] = parseDocument(html).children;
  const root = child(nodes, 'html');
  if (root) nodes = root.children;
  return child(nodes, 'body')?.children ?? nodes;
}

/**
 * Turns the waiver's HTML into sections: an "h3" at body level opens a section, "p" adds its
 * text, "ul" adds each of its items behind a bullet; every other element is skipped whole.
 */
export function parseWaiverContent(html: string): WaiverSection[] {
  const sections: WaiverSection[] = [];
  let title: string | undefined;
  let paragraphs: string[] = [];

  const flush = () => {
    if (title !== undefined || paragraphs.length > 0) {
      sections.push(title === undefined ? { paragraphs } : { title, paragraphs });
    }
    paragraphs = [];
  };

  for (const node of bodyChildren(html)) {
    if (!isElement(node)) continue;
    switch (node.name) {
      case 'h3':
        flush();
        title = textOf(node).trim();
        break;
      case 'p': {
        const text = textOf(node).trim();
        if (text !== '') paragraphs.push(text);
        break;
      }
      case 'ul': {
        const items: DomElement[] = [];
        listItems(node, items);
        for (const item of items) {
          const text = textOf(item).trim();
          if (text !== '') paragraphs.push(WAIVER_BULLET + text);
        }
        break;
      }
      default:
        break;
    }
  }
  flush();
  return sections;
}
