// Application events. Placeholder until the content client lands: the launch loads nothing yet.
export function launch(): void {}

export function show(): void {}
