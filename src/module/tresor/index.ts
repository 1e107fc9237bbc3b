// The face of the password vault for other modules.
export {};
