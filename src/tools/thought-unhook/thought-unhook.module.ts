// The thought-unhook exercise's behaviour.
