// The controls page of the simulator: each button calls the simulator's own test levers under
// /__sim/ and says, in the live region, what happened and where to look in the app. Plain script,
// no build step: the simulator serves it as it is.
'use strict';

// The function keeps these names out of the page's globals. The elements are looked up as soon as
// it runs, so the page has to place the script after them.
(function () {
  const resultado = document.getElementById('resultado');
  const seletor = document.getElementById('conta');
  const estadoFalhas = document.getElementById('estado-falhas');
  // Filled by `carregarContas` and empty until then; `conta` and `quem` both work without it.
  let contas = [];

  /** The account chosen in "Para quem", with its name and unit when the list has loaded. */
  function conta() {
    // Before the list has loaded, the address in the selector is enough, because the levers are
    // given only the e-mail.
    return contas.find((c) => c.email === seletor.value) || { email: seletor.value, nome: '' };
  }

  // A name 'Ana' with unit '101' gives "Ana (101)". The stand-by object from `conta` has an empty
  // name and no unit, so it gives the e-mail alone.
  function quem(c) {
    const nome = c.nome || c.email;
    return c.unidade ? `${nome} (${c.unidade})` : nome;
  }

  /**
   * Shows the outcome: what was done, then where to look in the app; `tela` is an address of the
   * app and the name of its screen, for a link that opens it in the app's tab.
   */
  function mostrar(feito, ondeOlhar, tela) {
    // The same element shows failures, so the error look of an earlier `mostrarErro` has to go
    // first.
    resultado.classList.remove('erro');
    const p1 = document.createElement('p');
    const forte = document.createElement('strong');
    forte.textContent = 'Feito: ';
    // `append` turns a string into a text node, so names and titles that come from the simulator
    // are shown as text and not read as HTML.
    p1.append(forte, feito);
    const partes = [p1];
    if (ondeOlhar) {
      const p2 = document.createElement('p');
      const rotulo = document.createElement('strong');
      rotulo.textContent = 'No app: ';
      p2.append(rotulo, ondeOlhar);
      if (tela) {
        const link = document.createElement('a');
        link.href = tela.endereco;
        // A named target makes each later link reuse the tab opened by the first, instead of
        // opening one more.
        link.target = 'morvale-app';
        link.textContent = `Abrir ${tela.nome} no app`;
        p2.append(' ', link);
      }
      partes.push(p2);
    }
    // The message is built apart and swapped in with one call, so the live region goes from the
    // old outcome straight to the new one.
    resultado.replaceChildren(...partes);
  }

  function mostrarErro(mensagem) {
    resultado.classList.add('erro');
    const p = document.createElement('p');
    const forte = document.createElement('strong');
    forte.textContent = 'Não deu certo: ';
    p.append(forte, mensagem);
    resultado.replaceChildren(p);
  }

  /** A request to the simulator; a refusal becomes an error with the simulator's own message. */
  async function pedir(metodo, caminho, corpo) {
    let resposta;
    try {
      // Without a body the JSON content type is left out as well, since Fastify's default JSON
      // parser refuses an empty body under that type.
      resposta = await fetch(caminho, {
        method: metodo,
        headers: corpo === undefined ? {} : { 'content-type': 'application/json' },
        body: corpo === undefined ? undefined : JSON.stringify(corpo),
      });
    } catch {
      // `fetch` rejects when no answer arrives; an answer with an error status does not come here
      // but goes on to the `ok` check below.
      throw new Error('O simulador não respondeu. Ele ainda está rodando?');
    }
    // Stays null when the body cannot be parsed. A successful call then returns null, and a failed
    // one falls back to a message with the status, such as "O simulador respondeu 502."
    let dados = null;
    try {
      dados = await resposta.json();
    } catch {
      // an empty or non-JSON body
    }
    if (!resposta.ok) {
      throw new Error((dados && dados.message) || `O simulador respondeu ${resposta.status}.`);
    }
    return dados;
  }

  // An undefined or unreadable date gives an empty string, so "Invalid Date" does not end up in a
  // message.
  function data(iso) {
    const d = new Date(iso);
    return Number.isNaN(d.getTime()) ? '' : d.toLocaleDateString('pt-BR');
  }

  // --- intercom ---------------------------------------------------------------------------

  const PONTOS = {
    'tocar-portaria': {
      ponto: 'portaria',
      ondeOlhar:
        'a faixa “Chamada na portaria” aparece em até 8 s, sobre qualquer tela. Toque nela: a câmera da porta toca ao vivo, e “Atender” e depois “🔓 Abrir porta” abrem a Portaria Principal.',
    },
    'tocar-garagem': {
      ponto: 'garagem',
      ondeOlhar:
        'a faixa “Chamada na portaria” aparece em até 8 s. Aberta a chamada, a câmera do leitor da garagem mostra fotos que se renovam (esta porta não tem vídeo); “🔓 Abrir porta” abre o Portão da Garagem.',
    },
    'tocar-central': {
      ponto: 'central',
      ondeOlhar:
        'a faixa “Chamada na portaria” aparece em até 8 s. Aberta, a chamada mostra a foto tirada quando tocou, “Porta: —” e nenhum botão de abrir porta: quem chama é a guarita.',
    },
  };

  async function tocar(acao) {
    // The account is read once, before the request, so the message names the one the call was made
    // for even if the selector changes while it waits. The other actions do the same.
    const c = conta();
    const { ponto, ondeOlhar } = PONTOS[acao];
    const { chamada } = await pedir('POST', '/__sim/interfonia/tocar', { email: c.email, ponto });
    const origem = chamada.origem || {};
    // The most exact name wins: the door, then the device, then plain "Portaria" when the call
    // says nothing of its origin.
    const onde = origem.nomePorta || origem.nomeDispositivo || 'Portaria';
    mostrar(`o interfone tocou para ${quem(c)}, vindo de ${onde}. Toca por 1 minuto.`, ondeOlhar);
  }

  async function finalizarChamada(status) {
    const c = conta();
    // The address is encoded because a `+` in it would otherwise be read as a space in the query.
    const { chamadas } = await pedir(
      'GET',
      `/__sim/interfonia/chamadas?email=${encodeURIComponent(c.email)}`,
    );
    // Calls that were answered or are already over are left as they are; with none ringing, the
    // error tells the user so and nothing is sent.
    const tocando = chamadas.filter((x) => x.status === 'tocando');
    if (tocando.length === 0) throw new Error(`Nenhuma chamada tocando para ${quem(c)}.`);
    // One call after the other. If one is refused, `pedir` throws and the loop stops there, with
    // the calls before it already ended.
    for (const x of tocando) {
      await pedir('POST', `/__sim/interfonia/chamadas/${encodeURIComponent(x._id)}`, {
        email: c.email,
        status,
      });
    }
    const rotulo = status === 'expirada' ? 'Expirada' : 'Encerrada';
    mostrar(
      tocando.length === 1
        ? `a chamada que tocava para ${quem(c)} ficou “${rotulo}”.`
        : `as ${tocando.length} chamadas que tocavam para ${quem(c)} ficaram “${rotulo}”.`,
      `a faixa some na próxima consulta (até 8 s). Com a chamada aberta, ela passa a “${rotulo}” em até 5 s e os botões de atender e encerrar somem.`,
    );
  }

  // --- events of the condominium ------------------------------------------------------------

  async function encomenda() {
    const c = conta();
    const r = await pedir('POST', '/__sim/encomendas/chegada', { email: c.email });
    const e = r.encomenda;
    mostrar(
      `a portaria registrou a encomenda ${e.numero}, uma caixa do Mercado Livre para ${quem(c)}, aguardando retirada.`,
      'ela aparece no topo de Encomendas como “Pendente”, com a foto (abra a tela de novo se já estava aberta). Em Notificações chega o alerta “Encomenda recebida”.',
      { endereco: '/encomendas', nome: 'Encomendas' },
    );
  }

  async function aviso() {
    const c = conta();
    const r = await pedir('POST', '/__sim/mural/aviso', { email: c.email });
    mostrar(
      `a administração publicou o aviso “${r.aviso.titulo}” para todo o condomínio; ${r.avisados} contas receberam o alerta.`,
      'o aviso aparece no topo do Mural de Avisos (abra a tela de novo se já estava aberta). Em Notificações chega “Novo aviso no mural”.',
      { endereco: '/mural', nome: 'o Mural' },
    );
  }

  async function responderOcorrencia() {
    const c = conta();
    // Only the e-mail goes out: the simulator picks the occurrence, and its answer is what tells
    // the page which one to name.
    const { ocorrencia: o } = await pedir('POST', '/__sim/ocorrencias/responder', {
      email: c.email,
    });
    const numero = o.numero ? ` nº ${o.numero}` : '';
    mostrar(
      `a administração respondeu a ocorrência${numero} “${o.titulo || 'sem título'}” de ${quem(c)}.`,
      'em Ocorrências ela passa a “Respondido”; aberta, mostra a resposta e o novo passo da linha do tempo. Em Notificações chega “Ocorrência respondida”.',
      { endereco: '/ocorrencias', nome: 'Ocorrências' },
    );
  }

  // Takes 'confirmada' or 'rejeitada', the values that `ACOES` passes. The screen and the alert
  // word a refusal differently, "Rejeitada" and "Reserva recusada", so each text has its own
  // choice.
  async function decidirReserva(status) {
    const c = conta();
    const { reserva } = await pedir('POST', '/__sim/reservas/decidir', { email: c.email, status });
    const area = (reserva.area && reserva.area.nome) || 'área comum';
    const rotulo = status === 'confirmada' ? 'Confirmada' : 'Rejeitada';
    mostrar(
      `a reserva de ${area} em ${data(reserva.data)} de ${quem(c)} ficou “${rotulo}”.`,
      `em Reservas ela aparece como “${rotulo}” (abra a tela de novo se já estava aberta). Em Notificações chega “${status === 'confirmada' ? 'Reserva confirmada' : 'Reserva recusada'}”.`,
      { endereco: '/reservas', nome: 'Reservas' },
    );
  }

  // --- alerts ---------------------------------------------------------------------------------

  const ALERTAS = {
    encomenda: {
      titulo: 'Encomenda recebida',
      mensagem: 'Um pacote dos Correios chegou para você. Retire na portaria.',
      referenciaModel: 'Encomenda',
      destino: 'Encomendas',
    },
    reserva: {
      titulo: 'Reserva confirmada',
      mensagem: 'Sua reserva do Salão de Festas foi aprovada pela administração.',
      referenciaModel: 'Reserva',
      destino: 'Reservas',
    },
    acesso: {
      titulo: 'Visitante liberado',
      mensagem: 'Mariana Ferreira entrou pelo Portão de Pedestres.',
      referenciaModel: 'Acesso',
      destino: 'Acessos',
    },
    ocorrencia: {
      titulo: 'Ocorrência atualizada',
      mensagem: 'Sua ocorrência está em análise pela administração.',
      referenciaModel: 'OcorrenciaMorador',
      destino: 'Ocorrências',
    },
    mural: {
      titulo: 'Novo aviso no mural',
      mensagem: 'Confira o comunicado da administração.',
      referenciaModel: 'MuralAviso',
      destino: 'o Mural de Avisos',
    },
    interfonia: {
      titulo: 'Chamada não atendida',
      mensagem: 'Você perdeu uma chamada da portaria.',
      referenciaModel: 'InterfoniaChamada',
      destino: 'o detalhe da última chamada do interfone',
    },
    sistema: {
      titulo: 'Aviso do sistema',
      mensagem: 'Seu cadastro foi atualizado pela administração.',
      destino: null,
    },
  };

  /** The newest call of the account, so an intercom alert opens a call that exists. */
  async function ultimaChamada(email) {
    const { chamadas } = await pedir(
      'GET',
      `/__sim/interfonia/chamadas?email=${encodeURIComponent(email)}`,
    );
    // Calls without a date are dropped first, because `Date.parse` would give NaN for them and a
    // comparison with NaN leaves the order unreliable.
    const ordenadas = chamadas
      .filter((x) => x.createdAt)
      .sort((a, b) => Date.parse(b.createdAt) - Date.parse(a.createdAt));
    // Gives undefined when the account has no dated call; `alerta` turns that into an error.
    return ordenadas[0] && ordenadas[0]._id;
  }

  async function alerta(tipo) {
    const c = conta();
    const modelo = ALERTAS[tipo];
    const corpo = { email: c.email, tipo, titulo: modelo.titulo, mensagem: modelo.mensagem };
    if (modelo.referenciaModel) corpo.referenciaModel = modelo.referenciaModel;
    // This is the one kind that needs a real record to point at. The check comes before the POST,
    // so an account without calls gets the error and no alert is created.
    if (tipo === 'interfonia') {
      const id = await ultimaChamada(c.email);
      if (!id) throw new Error(`${quem(c)} não tem chamadas do interfone para o alerta apontar.`);
      corpo.referenciaId = id;
    }
    await pedir('POST', '/__sim/alertas', corpo);
    mostrar(
      `o alerta “${modelo.titulo}” chegou para ${quem(c)}, não lido.`,
      `ele aparece no topo de Notificações quando a lista carrega de novo (recarregue a página do app para ver também o contador da aba subir). ${
        modelo.destino
          ? `Tocar nele o marca como lido e abre ${modelo.destino}.`
          : 'Tocar nele o marca como lido; um alerta do sistema não leva a outra tela.'
      }`,
      { endereco: '/alertas', nome: 'Notificações' },
    );
  }

  // --- faults ---------------------------------------------------------------------------------

  const FALHAS = {
    lento: { tipo: 'atraso', ms: 20000, nome: 'o servidor lento (20 s por resposta)' },
    erro: { tipo: 'status', status: 500, nome: 'o servidor falhando (500)' },
    cortar: { tipo: 'derrubar', nome: 'as conexões cortadas' },
  };

  // The simulator's list is matched to the page's names by kind: 'atraso' reads "o servidor lento
  // (20 s por resposta)". A kind with no button here, such as 'html', is shown by its bare name.
  function nomeDaFalha(f) {
    const chave = Object.keys(FALHAS).find((k) => FALHAS[k].tipo === f.tipo);
    return chave ? FALHAS[chave].nome : f.tipo;
  }

  // Id of the pending refresh, or null. `atualizarEstadoFalhas` clears it before it sets another,
  // so at most one is waiting.
  let relogio = null;

  // Reads the state from the simulator and, for a fault with an end, plans its own next run 200 ms
  // after that end. With 10 s left it waits 10200 ms; with the end already past, the floor of 500
  // ms keeps it from asking in a tight loop.
  async function atualizarEstadoFalhas() {
    const { falhas } = await pedir('GET', '/__sim/falhas');
    // Picks a fault whose ending is a time or null (until switched off); one that carries no `ate`
    // is passed over and does not show on this line.
    const ativa = falhas.find((f) => f.ate !== undefined);
    // Done after the `await`, with no other wait before the new timer is set, so two overlapping
    // calls cannot leave two timers behind.
    if (relogio) {
      clearTimeout(relogio);
      relogio = null;
    }
    if (!ativa) {
      estadoFalhas.textContent = 'Nenhuma falha ativa.';
      return;
    }
    // Has to come before the time is formatted, since `new Date(null)` is a valid date in 1970 and
    // would show a false hour.
    if (ativa.ate === null) {
      estadoFalhas.textContent = `Ativa: ${nomeDaFalha(ativa)}, até desligar.`;
      return;
    }
    const hora = new Date(ativa.ate).toLocaleTimeString('pt-BR');
    estadoFalhas.textContent = `Ativa: ${nomeDaFalha(ativa)}, até ${hora}.`;
    // Looks again when it is due to end, so the line says when it is over.
    relogio = setTimeout(
      () => atualizarEstadoFalhas().catch(() => {}),
      Math.max(500, ativa.ate - Date.now() + 200),
    );
  }

  async function falhar(chave) {
    const f = FALHAS[chave];
    // Needs one of the "duracao" options to be checked in the page; with none, `querySelector`
    // returns null and the read of `value` throws.
    const ateDesligar =
      document.querySelector('input[name="duracao"]:checked').value === 'desligar';
    // Faults are cleared before a new one is armed, so pressing "lento" and then "erro" leaves
    // only the second in force.
    await pedir('DELETE', '/__sim/falhas');
    const corpo = { caminho: '/api/*', tipo: f.tipo };
    if (f.ms !== undefined) corpo.ms = f.ms;
    if (f.status !== undefined) corpo.status = f.status;
    // One ending or the other, never both: the simulator refuses a fault that has a duration
    // together with `ateDesligar`.
    if (ateDesligar) corpo.ateDesligar = true;
    else corpo.duracaoMs = 60000;
    await pedir('POST', '/__sim/falhas', corpo);
    await atualizarEstadoFalhas();
    const quanto = ateDesligar ? 'até você desligar' : 'por 1 minuto';
    const ondeOlhar = {
      lento:
        'cada tela que carrega algo gira por 15 s e desiste; a tela de Portas, por exemplo, mostra o diálogo “Erro” ao fim da espera.',
      erro: 'as telas carregam vazias, e a de Portas mostra o diálogo “Erro” com “Erro interno simulado.”.',
      cortar:
        'as telas carregam vazias, e a de Portas mostra o diálogo “Erro” de conexão. A faixa do interfone para de aparecer enquanto durar.',
    }[chave];
    mostrar(
      `${f.nome} ${quanto}.`,
      `${ondeOlhar} Desligue as falhas e abra a tela de novo: ela volta a carregar.`,
    );
  }

  async function desligarFalhas() {
    await pedir('DELETE', '/__sim/falhas');
    await atualizarEstadoFalhas();
    mostrar(
      'as falhas foram desligadas; o servidor responde normalmente.',
      'abra de novo a tela que falhou: ela carrega.',
    );
  }

  async function reiniciar() {
    await pedir('POST', '/__sim/reset');
    // The reset clears the faults on the server, so the status line is read again; this also
    // cancels a refresh timer left from a fault that was still running.
    await atualizarEstadoFalhas();
    mostrar(
      'o simulador voltou ao início: dados de demonstração, nenhuma sessão aberta e nenhuma falha.',
      'o app pede login de novo na próxima chamada ao servidor.',
      { endereco: '/', nome: 'a tela de entrada' },
    );
  }

  // --- accounts ---------------------------------------------------------------------------------

  function celula(texto) {
    const td = document.createElement('td');
    td.textContent = texto;
    return td;
  }

  async function carregarContas() {
    const r = await pedir('GET', '/__sim/contas');
    contas = r.contas;
    const corpo = document.getElementById('contas');
    // Replaces the rows instead of adding to them, so loading again would not repeat accounts.
    // Accounts without a password are listed here but left out of the selector below.
    corpo.replaceChildren(
      ...contas.map((c) => {
        const tr = document.createElement('tr');
        tr.append(
          celula(c.email),
          celula(c.senha || 'sem senha ainda'),
          celula(c.perfis.join(', ')),
          celula(c.observacao || ''),
        );
        return tr;
      }),
    );
    // Replacing the options loses the selection, so the address is kept here and put back once the
    // new options exist.
    const atual = seletor.value;
    seletor.replaceChildren(
      ...contas
        .filter((c) => c.senha)
        .map((c) => {
          const opcao = document.createElement('option');
          opcao.value = c.email;
          // `filter(Boolean)` drops a missing name or unit, so no separator is left hanging.
          opcao.textContent = [c.nome, c.unidade, c.email].filter(Boolean).join(' · ');
          return opcao;
        }),
    );
    seletor.value = atual;
  }

  // --- wiring -----------------------------------------------------------------------------------

  const ACOES = {
    'tocar-portaria': () => tocar('tocar-portaria'),
    'tocar-garagem': () => tocar('tocar-garagem'),
    'tocar-central': () => tocar('tocar-central'),
    'encerrar-chamada': () => finalizarChamada('encerrada'),
    'expirar-chamada': () => finalizarChamada('expirada'),
    encomenda,
    aviso,
    'responder-ocorrencia': responderOcorrencia,
    'aprovar-reserva': () => decidirReserva('confirmada'),
    'recusar-reserva': () => decidirReserva('rejeitada'),
    'desligar-falhas': desligarFalhas,
    reiniciar,
  };

  // One listener serves all the buttons, which say what they do through `data-acao`, `data-alerta`
  // or `data-falha`. `closest` is needed because the click may land on an element inside the
  // button.
  document.addEventListener('click', (evento) => {
    const botao = evento.target.closest('button');
    // `aria-busy` doubles as a lock: a second click on the same button is ignored until its task
    // ends, while the other buttons still work.
    if (!botao || botao.getAttribute('aria-busy') === 'true') return;
    let tarefa;
    if (botao.dataset.acao) tarefa = ACOES[botao.dataset.acao];
    else if (botao.dataset.alerta) tarefa = () => alerta(botao.dataset.alerta);
    else if (botao.dataset.falha) tarefa = () => falhar(botao.dataset.falha);
    // Reached with nothing to run by a button with none of the three attributes, or with an action
    // that `ACOES` does not have.
    if (!tarefa) return;
    botao.setAttribute('aria-busy', 'true');
    // Starting the task inside `then` sends a direct throw and a rejected promise to the same
    // `catch`, and `finally` unlocks the button in either case.
    Promise.resolve()
      .then(tarefa)
      .catch((erro) => mostrarErro(erro.message))
      .finally(() => botao.removeAttribute('aria-busy'));
  });

  // The two loads do not wait for each other. A failure to load the accounts is shown to the user;
  // one in the fault line is dropped, so it does not replace that message.
  carregarContas().catch((erro) => mostrarErro(erro.message));
  atualizarEstadoFalhas().catch(() => {});
})();
