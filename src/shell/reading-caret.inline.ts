// Reading-caret clearing: a tap on plain text leaves no blinking caret.
