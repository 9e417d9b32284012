// The guided flow engine (host mode): picks the page's flow entry, shows one step of the tool at a
// time with the step dock (`data-app-flow-dock` and its parts), checks Next, follows the tool
// through triggers, shows field errors, offers More below, watches the on-screen keyboard and steps
// back on the system back button before the back coordinator answers. Off in browser mode.

import { focusWithoutScroll, isHostMode, pageLang, scrollBehavior } from '../shell/environment';
import { chrome, events, globals, rootAttributes, rootClasses, toolParts } from '../shell/names';
import { closeOpenOverlay } from '../shell/overlay-back';
import { nameIds } from '../tools/name-it/ids';
import { clearFieldError, showFieldError } from './flow-field-error';
import {
  alignedScrollTop,
  centredScrollTop,
  keyboardState,
  moreBelowScroll,
  runsPastBottom,
  usableBottom,
} from './flow-geometry';
import { conditionMet, resolveReference } from './flow-references';
import { buildStageMap } from './flow-stage-map';
import { announcerText, clampStep, countText, flowTexts } from './flow-step';
import { advanceOf, type FlowEntry, flowTable, type Guards, type Trigger } from './flow-table';

export const managedAttribute = 'data-app-flow-managed';
export const activeAttribute = 'data-app-flow-active';
export const dotClass = 'app-flow-dot';

type BackHandler = () => unknown;

interface Dock {
  dock: HTMLElement;
  prev: HTMLButtonElement;
  count: HTMLElement;
  dots: HTMLElement;
  next: HTMLButtonElement;
  announcer: HTMLElement;
  more: HTMLButtonElement;
}

interface StepOptions {
  scroll: boolean;
  focus: boolean;
}

/** The control a back press activates for each open overlay, found by its mark. */
/** Inputs that never get autocompletion turned off: they hold no typed text. */
const untypedInputs = new Set(['button', 'submit', 'reset', 'image', 'checkbox', 'radio', 'range', 'file', 'color']);

const watchedAttributes = ['hidden', 'class', 'aria-disabled'];

function isButton(element: Element | null): element is HTMLButtonElement {
  return element !== null && element.tagName === 'BUTTON';
}

function findDock(root: Document): Dock | null {
  const find = (marker: string) => root.querySelector<HTMLElement>(`[${marker}]`);
  const dock = find(chrome.flowDock);
  const prev = find(chrome.flowPrev);
  const count = find(chrome.flowCount);
  const dots = find(chrome.flowDots);
  const next = find(chrome.flowNext);
  const announcer = find(chrome.flowAnnouncer);
  const more = find(chrome.flowMore);
  if (!dock || !count || !dots || !announcer) return null;
  if (!isButton(prev) || !isButton(next) || !isButton(more)) return null;
  return { dock, prev, count, dots, next, announcer, more };
}

function exists(root: Document, selector: string): boolean {
  try {
    return root.querySelector(selector) !== null;
  } catch {
    return false;
  }
}

function queryAll(root: Document, selector: string): HTMLElement[] {
  try {
    return Array.from(root.querySelectorAll<HTMLElement>(selector));
  } catch {
    return [];
  }
}

// Writes only what changes: the page watch observes classes and hidden states, and an unchanged
// write would still wake it.
function setClass(element: Element, name: string, on: boolean): void {
  if (element.classList.contains(name) !== on) element.classList.toggle(name, on);
}

function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

function setHidden(element: HTMLElement, hidden: boolean): void {
  if (element.hidden !== hidden) element.hidden = hidden;
}

function textValue(element: Element | null): string {
  const value = (element as { value?: unknown } | null)?.value;
  return typeof value === 'string' ? value : '';
}

/** A required text field holding only blanks counts as empty, as everywhere else in the pages. */
function isBlankText(field: Element): boolean {
  if (field.tagName === 'TEXTAREA') return textValue(field).trim() === '';
  if (field.tagName !== 'INPUT') return false;
  return !untypedInputs.has((field as HTMLInputElement).type) && textValue(field).trim() === '';
}

export function installGuidedFlow(root: Document = document): void {
  if (!isHostMode(root)) return;
  const html = root.documentElement;
  if (html.getAttribute(rootAttributes.guidedFlowReady) === '1') return;
  html.setAttribute(rootAttributes.guidedFlowReady, '1');

  const foundDock = findDock(root);
  if (!foundDock) return;
  const dock = foundDock;
  const lang = pageLang(root);
  const texts = flowTexts[lang];
  const found: FlowEntry | undefined = flowTable.find((candidate) => exists(root, candidate.match));
  if (!found) return;
  const entry = found;
  const stageMap = buildStageMap(
    entry.steps.map((references) => references.flatMap((reference) => resolveReference(reference, root))),
    (entry.containers ?? []).map((container) => ({
      elements: resolveReference(container.ref, root),
      steps: container.steps,
    })),
  );
  if (stageMap.size === 0) return;

  const win = root.defaultView ?? window;
  const toolBody = root.querySelector<HTMLElement>(`.${toolParts.body}`);
  const stepCount = entry.steps.length;
  const viewportHeight = () => win.visualViewport?.height ?? win.innerHeight;
  const state = {
    current: 0,
    overflowFrame: 0,
    burstFrame: 0,
    baseline: viewportHeight(),
  };
  for (const element of stageMap.keys()) element.setAttribute(managedAttribute, '1');

  function scrollWindow(top: number, behavior: ScrollBehavior): void {
    try {
      win.scrollTo({ top: Math.max(0, top), behavior });
    } catch {
      win.scrollTo(0, Math.max(0, top));
    }
  }

  function isActuallyVisible(element: Element | null): boolean {
    if (!element?.isConnected) return false;
    if ((element as HTMLElement).hidden) return false;
    const style = win.getComputedStyle(element);
    if (style.display === 'none' || style.visibility === 'hidden') return false;
    return element.getClientRects().length > 0;
  }

  function activeManaged(): Element[] {
    const active: Element[] = [];
    for (const [element, steps] of stageMap) {
      if (steps.has(state.current) && element.getAttribute(activeAttribute) === 'true' && isActuallyVisible(element)) {
        active.push(element);
      }
    }
    return active;
  }

  function focusElement(element: Element | null | undefined): void {
    if (!element) return;
    focusWithoutScroll(element as HTMLElement);
    win.requestAnimationFrame(() => {
      scrollWindow(centredScrollTop(win.scrollY, element.getBoundingClientRect(), viewportHeight()), scrollBehavior());
    });
  }

  function focusFirst(): void {
    for (const element of activeManaged()) {
      const candidate = element.matches('input, textarea, select, button')
        ? element
        : element.querySelector('input:not([type="hidden"]), textarea, select, button:not([disabled])');
      if (candidate && !(candidate as HTMLInputElement).disabled) {
        focusWithoutScroll(candidate as HTMLElement);
        return;
      }
    }
  }

  function scrollScreenTop(focus: boolean): void {
    const anchor = toolBody ?? activeManaged()[0];
    // At once, not smoothly: the new step must start at the top before anything is measured.
    if (anchor) scrollWindow(alignedScrollTop(win.scrollY, anchor.getBoundingClientRect().top, 70), 'instant');
    if (focus) win.requestAnimationFrame(focusFirst);
  }

  function currentUsableBottom(): number {
    return usableBottom(viewportHeight(), isActuallyVisible(dock.dock) ? dock.dock.getBoundingClientRect().top : null);
  }

  function refreshOverflow(): void {
    if (!html.classList.contains(rootClasses.guidedFlow)) {
      setHidden(dock.more, true);
      return;
    }
    const boxes = activeManaged().map((element) => element.getBoundingClientRect());
    setHidden(dock.more, !runsPastBottom(boxes, currentUsableBottom()));
  }

  function scheduleOverflow(): void {
    if (state.overflowFrame) win.cancelAnimationFrame(state.overflowFrame);
    state.overflowFrame = win.requestAnimationFrame(() => {
      state.overflowFrame = 0;
      refreshOverflow();
    });
  }

  function refreshImeState(): void {
    const keyboard = keyboardState(state.baseline, viewportHeight());
    state.baseline = keyboard.baseline;
    setClass(html, rootClasses.imeOpen, keyboard.open);
    scheduleOverflow();
  }

  function renderDots(index: number): void {
    const dots: HTMLElement[] = [];
    for (let step = 0; step < stepCount; step += 1) {
      const dot = root.createElement('span');
      dot.className = dotClass;
      if (step === index) dot.setAttribute('data-active', 'true');
      dots.push(dot);
    }
    dock.dots.replaceChildren(...dots);
  }

  function setStep(value: unknown, options: StepOptions): void {
    const index = clampStep(value, stepCount);
    state.current = index;
    setClass(html, rootClasses.guidedFlow, true);
    setClass(html, rootClasses.guidedProgressed, index > 0);
    setAttribute(html, rootAttributes.guidedTool, entry.id);
    setAttribute(html, rootAttributes.guidedStep, String(index));
    for (const [element, steps] of stageMap)
      setAttribute(element, activeAttribute, steps.has(index) ? 'true' : 'false');
    setHidden(dock.dock, false);
    setHidden(dock.prev, index === 0);
    setHidden(dock.next, advanceOf(entry, index) !== 'next');
    dock.count.textContent = countText(index, stepCount);
    dock.announcer.textContent = announcerText(index, stepCount, lang);
    renderDots(index);
    if (options.scroll) win.requestAnimationFrame(() => scrollScreenTop(options.focus));
    scheduleOverflow();
  }

  function invalidRequired(scope: ParentNode): HTMLInputElement | null {
    const fields = Array.from(
      scope.querySelectorAll<HTMLInputElement>('input[required], textarea[required], select[required]'),
    );
    for (const field of fields) {
      if (!isActuallyVisible(field)) continue;
      // The check raises the field's invalid event, whose listener shows the field error.
      if (!field.checkValidity() || isBlankText(field)) return field;
    }
    return null;
  }

  function guardsPass(guards: Guards): boolean {
    for (const selector of guards.values ?? []) {
      const element = queryAll(root, selector)[0] ?? null;
      if (!element || textValue(element).trim() === '') {
        focusElement(element);
        return false;
      }
    }
    for (const group of guards.pressed ?? []) {
      const members = queryAll(root, group);
      if (!members.some((member) => member.getAttribute('aria-pressed') === 'true')) {
        focusElement(members[0]);
        return false;
      }
    }
    if (guards.customEmotion) {
      const pressed = queryAll(root, `[${nameIds.emotion}]`).find(
        (chip) => chip.getAttribute('aria-pressed') === 'true',
      );
      const custom = root.getElementById(nameIds.customInput);
      if (pressed?.getAttribute(nameIds.custom) === 'true' && textValue(custom).trim() === '') {
        focusElement(custom);
        return false;
      }
    }
    return true;
  }

  function canAdvance(): boolean {
    const invalid = invalidRequired(root);
    if (invalid) {
      showFieldError(invalid, texts.fieldError);
      focusElement(invalid);
      return false;
    }
    const guards = entry.guards?.[state.current + 1];
    return guards ? guardsPass(guards) : true;
  }

  function delayedStep(to: number, condition: string | undefined, delay: number): void {
    win.setTimeout(() => {
      if (!conditionMet(condition, root)) return;
      setStep(to - 1, { scroll: true, focus: false });
    }, delay);
  }

  function registerTrigger(trigger: Trigger): void {
    if (trigger.kind === 'click' || trigger.kind === 'reset') {
      const delay = trigger.kind === 'reset' ? 60 : 80;
      root.addEventListener('click', (event) => {
        const target = event.target as Element | null;
        if (!target || typeof target.closest !== 'function') return;
        let inside = false;
        try {
          inside = target.closest(trigger.target) !== null;
        } catch {
          inside = false;
        }
        if (inside) delayedStep(trigger.to, trigger.condition, delay);
      });
    } else if (trigger.kind === 'submit') {
      const form = queryAll(root, trigger.target)[0];
      form?.addEventListener('submit', () => delayedStep(trigger.to, trigger.condition, 80));
    } else if (trigger.kind === 'complete') {
      win.addEventListener(events.exerciseComplete, () => delayedStep(trigger.to, trigger.condition, 80));
    } else {
      const observed = trigger;
      const watched = queryAll(root, observed.target)[0];
      if (!watched) return;
      const content = observed.content === true;
      new MutationObserver(() => {
        let passes = false;
        try {
          passes = observed.test(watched, toolBody);
        } catch {
          passes = false;
        }
        if (passes) setStep(observed.to - 1, { scroll: true, focus: false });
      }).observe(watched, {
        attributes: true,
        attributeFilter: watchedAttributes,
        subtree: content,
        childList: content,
        characterData: content,
      });
    }
  }

  function pressMore(): void {
    const boxes = activeManaged().map((element) => element.getBoundingClientRect());
    const move = moreBelowScroll(boxes, currentUsableBottom(), win.innerHeight);
    const top = move.kind === 'by' ? win.scrollY + move.amount : alignedScrollTop(win.scrollY, move.boxTop, move.top);
    scrollWindow(top, scrollBehavior());
    win.setTimeout(scheduleOverflow, 260);
  }

  const scope = win as unknown as Record<string, unknown>;
  const previous = scope[globals.handleBack];
  const handleBack: BackHandler = () => {
    if (closeOpenOverlay(root)) return true;
    if (state.current > 0) {
      setStep(state.current - 1, { scroll: true, focus: false });
      return true;
    }
    if (typeof previous !== 'function') return false;
    try {
      return Boolean((previous as BackHandler)());
    } catch {
      return false;
    }
  };

  for (const trigger of entry.triggers ?? []) registerTrigger(trigger);

  if (toolBody) {
    for (const form of Array.from(toolBody.querySelectorAll('form'))) {
      form.noValidate = true;
      form.setAttribute('autocomplete', 'off');
    }
    for (const field of Array.from(toolBody.querySelectorAll<HTMLInputElement>('textarea, input'))) {
      if (field.tagName === 'TEXTAREA' || !untypedInputs.has(field.type)) field.setAttribute('autocomplete', 'off');
    }
  }

  root.addEventListener(
    'invalid',
    (event) => {
      const field = event.target as Element | null;
      if (!field || !toolBody?.contains(field)) return;
      event.preventDefault();
      showFieldError(field, texts.fieldError);
    },
    true,
  );
  const clearOnTyping = (event: Event) => {
    const field = event.target as Element | null;
    if (field && typeof field.matches === 'function' && field.matches('input, textarea, select'))
      clearFieldError(field);
  };
  root.addEventListener('input', clearOnTyping, true);
  root.addEventListener('change', clearOnTyping, true);

  // The validation gate listens on the window in the capture phase, so that it runs before the
  // tool's own submit handler and the engine's submit triggers, and can keep the event from them.
  win.addEventListener(
    'submit',
    (event) => {
      const form = event.target as Element | null;
      if (form?.tagName !== 'FORM' || !toolBody?.contains(form)) return;
      const invalid = invalidRequired(form);
      if (!invalid) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      showFieldError(invalid, texts.fieldError);
      focusElement(invalid);
    },
    true,
  );

  dock.prev.addEventListener('click', () => setStep(state.current - 1, { scroll: true, focus: false }));
  dock.next.addEventListener('click', () => {
    if (canAdvance()) setStep(state.current + 1, { scroll: true, focus: true });
  });
  dock.more.addEventListener('click', pressMore);

  win.addEventListener('resize', refreshImeState);
  win.addEventListener('scroll', scheduleOverflow, { passive: true });
  if (win.visualViewport) {
    win.visualViewport.addEventListener('resize', refreshImeState);
    win.visualViewport.addEventListener('scroll', scheduleOverflow);
  }
  try {
    // Bursts of page changes are gathered into one frame before the overflow check is asked for.
    new MutationObserver(() => {
      if (state.burstFrame) return;
      state.burstFrame = win.requestAnimationFrame(() => {
        state.burstFrame = 0;
        scheduleOverflow();
      });
    }).observe(root.body ?? html, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: watchedAttributes,
    });
    new MutationObserver(scheduleOverflow).observe(html, { attributes: true, attributeFilter: ['class'] });
  } catch {
    // Without observers the step changes, scrolling and resizing still refresh More below.
  }

  scope[globals.handleBack] = handleBack;

  setStep(0, { scroll: false, focus: false });
  win.requestAnimationFrame(() => {
    refreshImeState();
    scheduleOverflow();
  });
}
