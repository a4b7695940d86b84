// Writes the wire's JSON Schema beside the built module, for host teams to check against.
import { mkdirSync, writeFileSync } from 'node:fs';
import { bridgeJsonSchema } from '../src/bridge/wire_json_schema';

mkdirSync('dist', { recursive: true });
writeFileSync('dist/bridge-schema.json', JSON.stringify(bridgeJsonSchema(), null, 2) + '\n');
