// @vitest-environment happy-dom
// Every tool declares its guided flow in its own folder (flow.ts). Each tool page, rendered as the
// build renders it, is checked against its flow: the flow selects that page alone, every reference
// names elements of the page, and in host mode the engine lays exactly those steps over it.

import { describe, expect, it } from 'vitest';
import { installGuidedFlow } from '../guided/flow-engine';
import type { FlowEntry, Trigger } from '../guided/flow-entry';
import { resolveReference } from '../guided/flow-references';
import { toolFlowScript } from '../guided/tool-page';
import { pageContent } from '../pages/registry';
import { renderPage, type ScriptAssets } from '../shell/frame';
import { chrome, rootAttributes, rootClasses } from '../shell/names';
import { type PageRecord, pages, type ToolKey } from '../shell/routes';

const toolRecords = pages.filter((record) => record.kind === 'tool');
const toolKeys = [...new Set(toolRecords.map((record) => record.key as ToolKey))];

const flows = new Map<ToolKey, FlowEntry>(
  await Promise.all(
    toolKeys.map(
      async (key) => [key, ((await import(`./${key}/flow.ts`)) as { guidedFlow: FlowEntry }).guidedFlow] as const,
    ),
  ),
);
const flowOf = (key: ToolKey) => flows.get(key) as FlowEntry;

/** The whole document of a page, with the names of the inline scripts it asked for, in order. */
function render(record: PageRecord): { html: string; inlineScripts: string[] } {
  const inlineScripts: string[] = [];
  const assets: ScriptAssets = {
    inline: (name) => {
      inlineScripts.push(name);
      return '';
    },
    hostLoader: (name) => {
      inlineScripts.push(name);
      return '';
    },
    moduleUrl: (name) => `/assets/js/${name}.js`,
    bridgeUrl: '/__app/bridge.js',
    stylesheetUrl: '/assets/site.css',
    pageStylesheetUrl: () => '/assets/css/page.css',
  };
  return { html: renderPage(record, pageContent(record), assets), inlineScripts };
}

const renderedPages = new Map(pages.map((record) => [record, render(record)]));
const rendered = (record: PageRecord) => renderedPages.get(record) ?? render(record);

/** The page's markup as a document, without its scripts and stylesheet links: the test loads no files. */
const parse = (record: PageRecord) =>
  new DOMParser().parseFromString(
    rendered(record)
      .html.replace(/<script\b[^>]*>[\s\S]*?<\/script>/g, '')
      .replace(/<link rel="stylesheet"[^>]*>/g, ''),
    'text/html',
  );

/** Puts the page into the test's own document, as loaded inside the host, for the engine to run on. */
function openInHost(record: PageRecord): void {
  document.documentElement.remove();
  document.append(document.importNode(parse(record).documentElement, true));
  document.documentElement.classList.add(rootClasses.host);
}

/** Found once at start: the trigger targets that are watched from then on. */
const watchedAtStart = (trigger: Trigger) => trigger.kind === 'submit' || trigger.kind === 'observe';

/** Every selector a flow names that must find elements of its page at load. */
function referencesOf(flow: FlowEntry): string[] {
  const guards = Object.values(flow.guards ?? {});
  return [
    ...flow.steps.flat(),
    ...(flow.containers ?? []).map((container) => container.ref),
    ...(flow.triggers ?? []).flatMap((trigger) =>
      watchedAtStart(trigger) && 'target' in trigger ? [trigger.target] : [],
    ),
    ...guards.flatMap((guard) => [...(guard.values ?? []), ...(guard.pressed ?? [])]),
    ...guards.flatMap((guard) => (guard.valuesWhen ?? []).map((rule) => rule.value)),
  ];
}

/** The selectors a flow reads later, on the page as the tool has changed it (a clicked card button). */
function laterSelectorsOf(flow: FlowEntry): string[] {
  return [
    ...(flow.triggers ?? []).flatMap((trigger) =>
      !watchedAtStart(trigger) && 'target' in trigger ? [trigger.target] : [],
    ),
    ...(flow.triggers ?? []).flatMap((trigger) =>
      'condition' in trigger && trigger.condition ? [trigger.condition] : [],
    ),
    ...Object.values(flow.guards ?? {}).flatMap((guard) => (guard.valuesWhen ?? []).map((rule) => rule.when)),
  ];
}

describe('the flow script of each page', () => {
  it.each(pages.map((record) => [record.route, record] as const))('%s', (_route, record) => {
    const scripts = rendered(record).inlineScripts;
    const expected = record.kind === 'tool' ? toolFlowScript(record.key as ToolKey) : 'guided-flow';
    // The flow script runs right after the back coordinator, whose back handler it chains.
    expect(scripts.slice(scripts.indexOf('back-coordinator'), scripts.indexOf('back-coordinator') + 2)).toEqual([
      'back-coordinator',
      expected,
    ]);
    expect(scripts.filter((name) => name.startsWith('guided-flow'))).toEqual([expected]);
  });
});

describe.each(toolRecords.map((record) => [record.route, record] as const))('the tool page %s', (_route, record) => {
  const key = record.key as ToolKey;
  const flow = flowOf(key);
  // Read, never changed, by the tests that only look at the markup.
  const page = parse(record);

  it('is selected by its own flow and by no other', () => {
    const matching = toolKeys.filter((other) => page.querySelector(flowOf(other).match) !== null);
    expect(matching).toEqual([key]);
  });

  it('names elements of the page with every reference', () => {
    const unresolved = referencesOf(flow).filter((reference) => resolveReference(reference, page).length === 0);
    expect(unresolved).toEqual([]);
  });

  it('reads only selectors that can be evaluated later', () => {
    for (const selector of laterSelectorsOf(flow)) expect(() => page.querySelector(selector)).not.toThrow();
  });

  it('opens at step 1 in host mode, with the dock counting the flow steps and the step 1 elements active', () => {
    openInHost(record);
    installGuidedFlow(flow, document);
    const html = document.documentElement;
    const count = flow.steps.length;
    expect(html.getAttribute(rootAttributes.guidedTool)).toBe(flow.id);
    expect(html.getAttribute(rootAttributes.guidedStep)).toBe('0');
    expect(document.querySelector(`[${chrome.flowCount}]`)?.textContent).toBe(`1/${count}`);
    expect(document.querySelectorAll(`[${chrome.flowDots}] > *`)).toHaveLength(count);
    expect(document.querySelector(`[${chrome.flowDock}]`)?.hasAttribute('hidden')).toBe(false);

    const stepOne = new Set(flow.steps[0]?.flatMap((reference) => resolveReference(reference, document)));
    const later = flow.steps
      .slice(1)
      .flatMap((references) => references.flatMap((ref) => resolveReference(ref, document)));
    const active = new Set(document.querySelectorAll('[data-app-flow-active="true"]'));
    for (const element of stepOne) expect(active.has(element)).toBe(true);
    for (const element of later.filter((element) => !stepOne.has(element))) expect(active.has(element)).toBe(false);
  });
});

describe('pages without a tool', () => {
  it.each(pages.filter((record) => record.kind !== 'tool').map((record) => [record.route, record] as const))(
    '%s is selected by no flow',
    (_route, record) => {
      const page = parse(record);
      expect(toolKeys.filter((key) => page.querySelector(flowOf(key).match) !== null)).toEqual([]);
    },
  );
});
