import React from 'react';

// The web stacks use no gesture handler; the drawer trees bring their own root with their code.
export function GestureRoot({ children }: { children: React.ReactNode }) {
  return <>{children}</>;
}
