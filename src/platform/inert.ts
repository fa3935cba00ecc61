/** On the phone the navigators already hide unfocused screens from accessibility services. */
export function setInert(_element: unknown, _inert: boolean): void {}
