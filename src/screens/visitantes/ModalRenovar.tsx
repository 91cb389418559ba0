/*
 * Sends a new end date for the invitation the parent chose. The date starts from a default and
 * changes through the picker, and salvar hands useEnvio the sending job together with a check of
 * that date. A successful reply informs the parent before the WhatsApp opening is requested, and
 * that opening is skipped when the reply has no address for it.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { conviteService, type Convite } from '../../api/servicos/visitantes';
import { FolhaFormulario } from '../../components/FolhaFormulario';
import { useEnvio } from '../../components/useEnvio';
import { BotaoFinal, CaixaInformacao, CampoData } from './CamposConvite';
import { fimDaquiA, fimDoDia, textoBotaoData, verificarRenovacao } from './regrasConvites';
import { useWhatsappAposPausa } from './whatsapp';

/** The renewal sheet: a new end of access for the chosen invitation, then its new link. */
export function ModalRenovar({
  convite,
  visivel,
  onFechar,
  onRenovado,
}: {
  convite: Convite | null;
  visivel: boolean;
  onFechar: () => void;
  onRenovado: () => void;
}) {
  const [fim, setFim] = useState(() => fimDaquiA(new Date(), 7));
  const [seletorAberto, setSeletorAberto] = useState(false);
  const { ocupado, enviar } = useEnvio();
  const abrirWhatsapp = useWhatsappAposPausa();

  // Each showing starts a week ahead, at 23:59.
  const [visivelAntes, setVisivelAntes] = useState(visivel);
  if (visivel !== visivelAntes) {
    setVisivelAntes(visivel);
    if (visivel) {
      // Recomputed at opening because the component can stay mounted between showings; opened on
      // 10 March it offers 17 March.
      setFim(fimDaquiA(new Date(), 7));
      setSeletorAberto(false);
    }
  }

  // Placed after the hooks so their order stays the same when convite goes from null to an
  // invitation.
  if (!convite) return null;

  const salvar = () =>
    void enviar(
      async () => {
        // The conversion to UTC can change the calendar day: 23:59 at UTC-3 travels as 02:59 of
        // the next day, still the same instant.
        const { whatsappUrl, link } = await conviteService.renovar(convite._id, {
          dataFim: fim.toISOString(),
        });
        onRenovado();
        if (whatsappUrl) abrirWhatsapp(whatsappUrl, 'WhatsApp', `Novo link:\n${link ?? ''}`);
      },
      {
        verificar: () => verificarRenovacao(fim, new Date()),
        falha: { titulo: 'Erro', padrao: 'Não foi possível renovar o convite.' },
      },
    );

  return (
    <FolhaFormulario
      visivel={visivel}
      titulo="Renovar Acesso"
      onFechar={onFechar}
      acao={{ titulo: 'Renovar', onPress: salvar, ocupado }}
    >
      <CaixaInformacao>
        Renovando acesso de <Text style={estilos.negrito}>{convite.nomeConvidado}</Text>. Um novo
        link será enviado via WhatsApp.
      </CaixaInformacao>
      <CampoData
        rotulo="Nova data de validade *"
        texto={textoBotaoData(fim)}
        aberto={seletorAberto}
        valor={fim}
        onAbrir={() => setSeletorAberto(true)}
        onEscolher={(data) => {
          setFim(fimDoDia(data));
          setSeletorAberto(false);
        }}
        onFechar={() => setSeletorAberto(false)}
      />
      <BotaoFinal titulo="🔄 Renovar e enviar novo link" onPress={salvar} ocupado={ocupado} />
    </FolhaFormulario>
  );
}

const estilos = StyleSheet.create({
  negrito: { fontWeight: '700' },
});
