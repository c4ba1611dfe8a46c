// A device draws its own focus highlight; only the browser needs the rule in odakHalkasi.web.ts.
export {};
