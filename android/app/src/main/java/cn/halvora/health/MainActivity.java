package cn.halvora.health;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
