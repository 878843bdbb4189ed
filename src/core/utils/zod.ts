import { z } from 'zod';

// Schemas are built with the compiled fast path off. With it, each object schema compiles its
// parser through `new Function` on its first parse; at start-up, where nearly every schema
// parses once or twice, that compiling cost more main-thread time than the parsing it saves.
// Read when a schema is built, so every schema module imports `z` from here.
z.config({ jitless: true });

export { z };
