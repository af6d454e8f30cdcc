// The phone's key store answers only later: every start waits for the session check.
export {};
