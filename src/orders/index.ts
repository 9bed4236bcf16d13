// Public entry of the orders feature: what other code may call. Its screens load through the shell's lazy table.
export {};
