/*
 * Draws notification banners straight into the page, stacked in one fixed container that is
 * created on first use and found again by its id. Showing a banner first removes the one with the
 * same id, then adds a clickable element that leaves on a tap, on a timer or through the remove
 * functions. The DOM holds all the state, so clearing the page body loses nothing that the next
 * call can't rebuild.
 */
import { isRTL } from '../direction';

/** An in-page notification banner, drawn outside React so it shows over any screen. */
export interface BannerContent {
  id: string;
  title?: string;
  body?: string;
}

const SHOW_MS = 6000;

// Drawn outside React, so the theme's faces are named here: the page's own font would be the browser's serif.
const fontOf = (rtl: boolean) => (rtl ? '"GE SS Two", sans-serif' : '"Heebo-Regular", sans-serif');
const STACK_ID = 'velmor-push-banners';

function stack(): HTMLElement {
  let el = document.getElementById(STACK_ID);
  if (el) return el;
  el = document.createElement('div');
  el.id = STACK_ID;
  // Screen readers announce banners added later without moving the focus.
  el.setAttribute('aria-live', 'polite');
  // The container spans the page's width, so it lets clicks through to the screen beneath; each
  // banner turns them back on for itself.
  Object.assign(el.style, {
    position: 'fixed',
    top: '8px',
    left: '8px',
    right: '8px',
    zIndex: '3000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: '6px',
    pointerEvents: 'none',
  });
  document.body.appendChild(el);
  return el;
}

export function showBanner(content: BannerContent, onTap: () => void): void {
  // A repeated id replaces the earlier banner instead of stacking a second copy.
  removeBanner(content.id);
  const el = document.createElement('div');
  el.setAttribute('role', 'button');
  el.setAttribute('tabindex', '0');
  el.setAttribute('data-testid', 'push-banner');
  el.setAttribute('data-notification-id', content.id);
  // The sender's texts may come as anything: only a text is drawn.
  const titleText = typeof content.title === 'string' ? content.title : '';
  const bodyText = typeof content.body === 'string' ? content.body : '';
  // Empty parts are dropped before joining, so a title alone reads 'Title' with no trailing colon,
  // and with neither text the label is still not empty.
  el.setAttribute('aria-label', [titleText, bodyText].filter(Boolean).join(': ') || 'Notification');
  Object.assign(el.style, {
    pointerEvents: 'auto',
    cursor: 'pointer',
    width: '100%',
    maxWidth: '480px',
    boxSizing: 'border-box',
    background: '#fff',
    color: '#111',
    borderRadius: '12px',
    padding: '10px 14px',
    boxShadow: '0 4px 16px rgba(0,0,0,0.25)',
    fontFamily: fontOf(isRTL()),
    direction: isRTL() ? 'rtl' : 'ltr',
  });
  const title = document.createElement('div');
  title.style.fontWeight = '700';
  // Set as text, so any markup in the message shows literally and is not parsed.
  title.textContent = titleText;
  const body = document.createElement('div');
  body.style.fontSize = '14px';
  body.textContent = bodyText;
  el.append(title, body);
  const tap = () => {
    // Gone before the callback runs, so the banner disappears even if `onTap` throws.
    el.remove();
    onTap();
  };
  el.addEventListener('click', tap);
  el.addEventListener('keydown', (e) => {
    // A div with the button role gets no keyboard activation from the browser, so Enter and Space
    // are handled here.
    if (e.key === 'Enter' || e.key === ' ') tap();
  });
  stack().appendChild(el);
  // The timer holds this element, not its id, so it can't take away a newer banner with the same
  // id; after a tap it does nothing.
  setTimeout(() => el.remove(), SHOW_MS);
}

export function removeBanner(id: string): void {
  // Ids are compared in code and not put into the selector, so quotes or brackets in an id need no
  // escaping.
  document.querySelectorAll(`#${STACK_ID} [data-notification-id]`).forEach((el) => {
    if (el.getAttribute('data-notification-id') === id) el.remove();
  });
}

export function removeAllBanners(): void {
  document.getElementById(STACK_ID)?.replaceChildren();
}
