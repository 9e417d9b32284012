// The guided flow of a page without a tool: in host mode it marks the root ready and lays no flow,
// as the engine does for a page without a flow, so the rest of the engine stays off the page. A
// tool page carries instead the engine with that tool's own flow (from the tool's flow.ts).

import { claimGuidedFlow } from './flow-ready';

claimGuidedFlow();
