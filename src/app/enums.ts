/** Stage of the root gate. */
export type _Stage = 'addLogin' | 'closed' | 'code' | 'home' | 'loading' | 'login' | 'offline' | 'profile' | 'solo';
