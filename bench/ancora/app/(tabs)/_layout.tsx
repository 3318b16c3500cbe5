import { Ionicons } from '@expo/vector-icons';
import { Tabs } from 'expo-router';
import type { ComponentProps } from 'react';

type NomeIcone = ComponentProps<typeof Ionicons>['name'];

const ABAS: { nome: string; titulo: string; icone: NomeIcone }[] = [
  { nome: 'index', titulo: 'Início', icone: 'home' },
  { nome: 'segunda', titulo: 'Segunda', icone: 'list' },
  { nome: 'terceira', titulo: 'Terceira', icone: 'receipt' },
  { nome: 'quarta', titulo: 'Quarta', icone: 'medkit' },
];

export default function Abas() {
  return (
    <Tabs>
      {ABAS.map((a) => (
        <Tabs.Screen
          key={a.nome}
          name={a.nome}
          options={{
            title: a.titulo,
            tabBarIcon: ({ color, size }) => <Ionicons name={a.icone} color={color} size={size} />,
          }}
        />
      ))}
    </Tabs>
  );
}
