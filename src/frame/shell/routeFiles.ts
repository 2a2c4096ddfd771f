// The names of the route files the build holds, from the router's own route context.
import { ctx } from 'expo-router/_ctx';

export function routeFileKeys(): string[] {
  try {
    return ctx.keys();
  } catch {
    return [];
  }
}
