// The start module offers only its page target; nothing for other modules yet.
export {};
