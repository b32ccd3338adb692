import { Injectable, type Provider, inject } from '@angular/core';
import createDOMPurify, { type Config, type DOMPurify } from 'dompurify';
import { FRAME_HOSTS_TOKEN, isTrustedFrameUrl } from './frame-hosts';
import { BODY_CLEANING, type CleaningProfile } from './html-cleaning';
import { cleanText } from './text-cleaner';

const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'cite',
]);
const SAFE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);

const isBlank = (char: string) => {
  const code = char.charCodeAt(0);
  return code <= 0x20 || (code >= 0x7f && code <= 0x9f) || /\s/.test(char);
};

/** The scheme of an address as a browser reads it (blanks and control characters ignored). */
function scheme(value: string): string | undefined {
  const compact = Array.from(value)
    .filter((char) => !isBlank(char))
    .join('');
  return /^([a-z][a-z0-9+.-]*):/i.exec(compact)?.[1]?.toLowerCase();
}

function isSafeAddress(value: string): boolean {
  const found = scheme(value);
  return found === undefined || SAFE_SCHEMES.has(found);
}

function isSafeSrcset(value: string): boolean {
  return value
    .split(',')
    .every((candidate) => isSafeAddress(candidate.trim().split(/\s+/)[0] ?? ''));
}

const SAFE_FRAME_FEATURES = new Set([
  'autoplay',
  'fullscreen',
  'encrypted-media',
  'picture-in-picture',
]);

/** The safe features of a frame's `allow` list, each for the frame's own origin. */
function safeFrameFeatures(allow: string): string {
  return allow
    .split(';')
    .map((directive) => directive.trim().split(/\s+/)[0].toLowerCase())
    .filter((feature) => SAFE_FRAME_FEATURES.has(feature))
    .join('; ');
}

const BODY_CONFIG: Config = {
  USE_PROFILES: { html: true },
  // Ids and names get a prefix, so that content cannot take the place of a global such as `gigya`.
  SANITIZE_NAMED_PROPS: true,
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['allow', 'allowfullscreen', 'frameborder', 'scrolling', 'referrerpolicy', 'target'],
  FORBID_TAGS: [
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'option',
    'optgroup',
    'fieldset',
    'style',
    'link',
    'meta',
    'base',
    'object',
    'embed',
    'frame',
    'frameset',
  ],
  FORBID_ATTR: ['srcdoc', 'action', 'formaction', 'ping', 'style'],
};

/**
 * Cleans backend HTML before it is marked trusted. "body" keeps what an article needs (text,
 * links, link cards, images, block quotes, frames from the allowed hosts), without styles;
 * "text" keeps text only.
 */
@Injectable({ providedIn: 'root' })
export class HtmlCleanerService {
  private readonly frameHosts = inject(FRAME_HOSTS_TOKEN);
  private readonly body = this.createBodyPurifier();

  clean(html: string | null | undefined, profile: CleaningProfile = 'body'): string {
    if (!html) return '';
    return profile === 'text' ? cleanText(html) : this.body.sanitize(html, BODY_CONFIG);
  }

  isTrustedFrameUrl(url: unknown): url is string {
    return isTrustedFrameUrl(url, this.frameHosts);
  }

  private createBodyPurifier(): DOMPurify {
    const purifier = createDOMPurify(window);
    purifier.addHook('uponSanitizeAttribute', (_node, data) => {
      const name = data.attrName.toLowerCase();
      if (URL_ATTRIBUTES.has(name) && !isSafeAddress(data.attrValue)) data.keepAttr = false;
      if (name === 'srcset' && !isSafeSrcset(data.attrValue)) data.keepAttr = false;
      if (name === 'allow') {
        data.attrValue = safeFrameFeatures(data.attrValue);
        if (data.attrValue === '') data.keepAttr = false;
      }
    });
    purifier.addHook('afterSanitizeAttributes', (node) => {
      if (node.nodeType !== Node.ELEMENT_NODE) return;
      if (node.nodeName === 'IFRAME' && !this.isTrustedFrameUrl(node.getAttribute('src'))) {
        node.remove();
        return;
      }
      if (node.hasAttribute('target')) node.setAttribute('rel', 'noopener noreferrer');
    });
    return purifier;
  }
}

/** The body cleaning of `SafeHtmlPipe`, for the providers of a screen that shows article bodies. */
export function provideBodyCleaning(): Provider {
  return {
    provide: BODY_CLEANING,
    useFactory: () => {
      const cleaner = inject(HtmlCleanerService);
      return (html: string) => cleaner.clean(html, 'body');
    },
  };
}
