// The guided flow of a page without a tool: in host mode it marks the root ready and lays no flow,
// as the engine does for a page without a flow, so the rest of the engine stays off the page. A
// tool page loads instead the engine with that tool's own flow (from the tool's flow.ts). Both are
// host-only scripts, brought in by the page's loader only in host mode.

import { claimGuidedFlow } from './flow-ready';

claimGuidedFlow();
