// Set up before every unit test file. The test DOM has no layout, and its IntersectionObserver never
// reports: without one, parts that draw once they come near the screen draw at once, as in a browser
// that has none.
Reflect.deleteProperty(globalThis, 'IntersectionObserver')
