// The fairer-voice exercise's behaviour.
