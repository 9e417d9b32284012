// The completion check and the continuation cue of the tool pages.
