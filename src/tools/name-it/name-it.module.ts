// The name-it exercise's behaviour.
